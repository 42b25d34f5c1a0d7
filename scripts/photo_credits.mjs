// Turns the copyright and licence fields of Debian's copyright files into credits a user can
// read: who made a picture and under which licence, with a link to the licence's text.

/**
 * The licences the shipped pictures come under, with the public page of each text. A picture
 * under any other licence stops the build: the app could not link its text.
 */
export const LICENCES = {
  'GPL-2+': {
    name: 'GNU General Public License, version 2 or later',
    url: 'https://www.gnu.org/licenses/old-licenses/gpl-2.0.html',
  },
  'LGPL-2.1+': {
    name: 'GNU Lesser General Public License, version 2.1 or later',
    url: 'https://www.gnu.org/licenses/old-licenses/lgpl-2.1.html',
  },
  'LGPL-3': {
    name: 'GNU Lesser General Public License, version 3',
    url: 'https://www.gnu.org/licenses/lgpl-3.0.html',
  },
  'CC-BY-4.0': {
    name: 'Creative Commons Attribution 4.0 International',
    url: 'https://creativecommons.org/licenses/by/4.0/',
  },
  'CC-BY-SA-3.0': {
    name: 'Creative Commons Attribution-ShareAlike 3.0 Unported',
    url: 'https://creativecommons.org/licenses/by-sa/3.0/',
  },
  'CC-BY-SA-4.0': {
    name: 'Creative Commons Attribution-ShareAlike 4.0 International',
    url: 'https://creativecommons.org/licenses/by-sa/4.0/',
  },
  'CC0-1.0': {
    name: 'Creative Commons Zero 1.0 Universal (public domain dedication)',
    url: 'https://creativecommons.org/publicdomain/zero/1.0/',
  },
};

// One year or a range ("2008", "2010-2012"), possibly several separated by commas.
const YEARS = String.raw`\d{4}(?:\s*[-–]\s*\d{4})?(?:\s*,\s*\d{4}(?:\s*[-–]\s*\d{4})?)*`;
const LEADING_YEARS = new RegExp(String.raw`^(${YEARS})(?:[\s,.;:]+|$)`);
const TRAILING_YEARS = new RegExp(String.raw`[\s,.;:]+(${YEARS})$`);

/**
 * One holder of a copyright line ("2008, Charles Barbin <barbinch@free.fr>´") as a name and
 * its years ({ name: "Charles Barbin", years: "2008" }). E-mail and web addresses are dropped:
 * a credit names people, it does not publish their mailboxes. Throws when no name is left.
 */
export function cleanCopyrightHolder(line) {
  let text = String(line)
    .normalize('NFC')
    .replace(/<[^<>]*@[^<>]*>/g, ' ')
    .replace(/[^\s<>"]+@[^\s<>"]+\.[^\s<>"]+/g, ' ')
    .replace(/<?\bhttps?:\/\/[^\s>]*>?/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^(?:©|\(c\)|copyright\b)\s*/i, '');
  let years = '';
  const leading = LEADING_YEARS.exec(text);
  if (leading) {
    years = leading[1];
    text = text.slice(leading[0].length);
  } else {
    const trailing = TRAILING_YEARS.exec(text);
    if (trailing) {
      years = trailing[1];
      text = text.slice(0, trailing.index);
    }
  }
  // What is left around the name is debris of the line: separators, a stray accent after an
  // address, brackets that held an address.
  let name = text.replace(/^[^\p{L}\p{N}"]+|[^\p{L}\p{N}")]+$/gu, '');
  const quoted = /^"([^"]+)"$/.exec(name);
  if (quoted) name = quoted[1].trim();
  if (!/[\p{L}\p{N}]/u.test(name)) throw new Error(`no author name in ${JSON.stringify(line)}`);
  return { name, years: years.replace(/\s*[-–]\s*/g, '–').replace(/\s*,\s*/g, ', ') };
}

/**
 * Every holder of a Copyright field whose lines were joined with "; ". Throws when the field
 * names nobody.
 */
export function cleanAuthors(field) {
  const lines = String(field ?? '')
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean);
  if (lines.length === 0) throw new Error('no author');
  return lines.map(cleanCopyrightHolder);
}

/**
 * A photo's title as the app shows it and names its shared file: one line, single spaces, and no
 * separator left dangling at either end ("Sand," → "Sand", "Tide." → "Tide"). Punctuation that
 * belongs to the title stays: "O'Hara", "[Moss]", "Peak 7". Throws when no letter or digit is left.
 */
export function cleanTitle(title) {
  const text = String(title ?? '')
    .normalize('NFC')
    .replace(/\s+/g, ' ')
    .replace(/^[\s,.;:]+|[\s,.;:]+$/g, '');
  if (!/[\p{L}\p{N}]/u.test(text)) throw new Error(`no title in ${JSON.stringify(title)}`);
  return text;
}

/** The licence record of a copyright file's licence name; throws for none or an unknown one. */
export function licenceOf(id) {
  if (!id || !String(id).trim()) throw new Error('no licence');
  const licence = Object.hasOwn(LICENCES, id) ? LICENCES[id] : undefined;
  if (!licence) throw new Error(`licence ${JSON.stringify(id)} has no known public text`);
  return licence;
}

/** How one author reads in a credit line: "Charles Barbin (2008)". */
export function authorLine({ name, years }) {
  return years ? `${name} (${years})` : name;
}

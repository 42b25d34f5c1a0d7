import { describe, expect, it } from 'vitest';
import * as photoLists from '../src/builder/generated/photo_lists.ts';
import { photoCredits } from '../src/builder/generated/photo_credits.ts';
import { authorLine, cleanAuthors, cleanTitle, licenceOf, LICENCES } from './photo_credits.mjs';

// Copyright fields exactly as the wallpaper packages' /usr/share/doc/<package>/copyright files
// give them (continuation lines joined with "; "), chosen for what trips a naive reading.
const realFields = [
  // mate-backgrounds: a spacing acute accent after the address.
  ['2008, Charles Barbin <barbinch@free.fr>´', ['Charles Barbin (2008)']],
  [
    '2008, Lennart Poettering <mztabzr@0pointer.de>; 2008, Andrea Cimitan',
    ['Lennart Poettering (2008)', 'Andrea Cimitan (2008)'],
  ],
  [
    '2007, Marco Cogoni <cogoni@gmail.com>; 2008, Hylke Bons <hylkebons@gmail.com>',
    ['Marco Cogoni (2007)', 'Hylke Bons (2008)'],
  ],
  [
    '2008, "blackcombwhistler07" <blackcombwhistler07@googlemail.com>',
    ['blackcombwhistler07 (2008)'],
  ],
  ['2008, Jean-François Fortin Tam <nekohayo@gmail.com>', ['Jean-François Fortin Tam (2008)']],
  // lomiri-wallpapers-16.04: a full stop for the comma, quoted nicknames, the year last.
  ['2018. Sander Klootwijk', ['Sander Klootwijk (2018)']],
  ['"Bolly", 2018', ['Bolly (2018)']],
  ['Trevor "Freespace", 2018', ['Trevor "Freespace" (2018)']],
  ['Abhishek Mudgal, 2018', ['Abhishek Mudgal (2018)']],
  // plasma-workspace-wallpapers: a web address after the name.
  ['2014 KDE Visual Design Group http://vdesign.kde.org/', ['KDE Visual Design Group (2014)']],
  // lxqt-themes: year ranges without a comma.
  [
    '2010-2012 Razor team; 2012-2022 LXQt team',
    ['Razor team (2010–2012)', 'LXQt team (2012–2022)'],
  ],
  ['2021, HEROBRINE7GAMER', ['HEROBRINE7GAMER (2021)']],
];

describe('cleanAuthors', () => {
  it.each(realFields)('%s', (field, expected) => {
    const authors = cleanAuthors(field);
    // `"Bolly", 2018` loses its trailing year first, which leaves a name wholly in quotes, so
    // these go too; `Trevor "Freespace"` is only partly quoted and keeps them.
    expect(authors.map(authorLine)).toEqual(expected);
    for (const { name } of authors) {
      // Holds for every row whatever its expected text says, so a row that wrongly expects an
      // address still fails.
      expect(name).not.toMatch(/[@<>´]|https?:/);
      expect(name).toBe(name.trim());
    }
  });

  it('keeps several years and drops a copyright sign', () => {
    // The sign goes before the years are looked for, as they must open the text; "2003 - 2004"
    // then closes up to "2003–2004".
    expect(cleanAuthors('© 2001, 2003 - 2004 Ada Lovelace <ada@example.org>')).toEqual([
      { name: 'Ada Lovelace', years: '2001, 2003–2004' },
    ]);
  });

  it.each([
    ['an empty field', ''],
    ['separators only', ' ; '],
    ['an address only', '2008, <someone@example.org>´'],
    ['a year only', '2018'],
  ])('fails on %s', (_what, field) => {
    // Matches both errors: "no author" when splitting at ";" leaves nothing, and "no author name
    // in …" when a part holds only a year or an address.
    expect(() => cleanAuthors(field)).toThrow(/no author/);
  });
});

describe('licenceOf', () => {
  it('links every known licence to a public https page', () => {
    for (const id of Object.keys(LICENCES)) {
      // `new URL` throws on a relative or malformed address, so this checks more than the scheme.
      expect(new URL(licenceOf(id).url).protocol).toBe('https:');
    }
  });

  // 'toString' exists on every plain object, so a lookup without the own-property check would find
  // a function instead of failing.
  it.each([
    ['', /no licence/],
    [undefined, /no licence/],
    ['Expat', /no known public text/],
    ['toString', /no known public text/],
  ])('fails on %j', (id, message) => {
    expect(() => licenceOf(id)).toThrow(message);
  });
});

describe('cleanTitle', () => {
  it.each([
    ['Sand,', 'Sand'],
    ['Tide.', 'Tide'],
    ['Dusk;', 'Dusk'],
    [', Mist :', 'Mist'],
    ['  Peak 7 ', 'Peak 7'],
    ['Sea\n  spray', 'Sea spray'],
    ["O'Hara", "O'Hara"],
    ['[Moss]', '[Moss]'],
    ['Ridge', 'Ridge'],
  ])('%j reads %j', (title, expected) => {
    expect(cleanTitle(title)).toBe(expected);
  });

  // '[]' survives the trimming, which strips only spaces and , . ; : and fails for want of a
  // letter or digit.
  it.each([[''], ['  '], ['.,;'], ['[]'], [undefined]])('fails on %j', (title) => {
    expect(() => cleanTitle(title)).toThrow(/no title/);
  });

  it('has left every shipped title and credit clean', () => {
    const titles = [
      ...Object.values(photoLists).flatMap((list) => list.map((photo) => photo.title)),
      ...photoCredits.flatMap((gallery) => gallery.credits.map((credit) => credit.title)),
    ];
    // Empty lists would pass the next check unnoticed; a photo counts once per list it is in.
    expect(titles.length).toBeGreaterThan(80);
    // Filtering, rather than asserting one by one, makes a failure show all the unclean titles
    // together.
    expect(titles.filter((title) => cleanTitle(title) !== title)).toEqual([]);
  });
});

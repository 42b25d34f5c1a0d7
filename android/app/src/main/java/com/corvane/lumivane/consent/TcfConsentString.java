package com.corvane.lumivane.consent;

import java.util.ArrayList;
import java.util.Calendar;
import java.util.Collection;
import java.util.List;
import java.util.TimeZone;

/**
 * What the app reads from an IAB TCF v2 consent string: the time its core segment was last
 * updated. Free of Android types so that plain JUnit on a desktop JDK covers it.
 */
public final class TcfConsentString {
    /** The key under which the consent platform stores the consent string. */
    public static final String TC_STRING_KEY = "IABTCF_TCString";
    /** Every value the consent platform stores for the TCF starts with this. */
    public static final String KEY_PREFIX = "IABTCF_";
    /** The TCF's re-consent period: a string last updated longer ago is asked for again. */
    public static final int MAX_AGE_MONTHS = 13;

    private static final int SUPPORTED_VERSION = 2;
    private static final int VERSION_BITS = 6;
    private static final int TIME_BITS = 36;
    /** Version, created and last updated: everything this class needs of the core segment. */
    private static final int HEADER_BITS = VERSION_BITS + 2 * TIME_BITS;
    private static final String BASE64URL =
            "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

    private TcfConsentString() {}

    /**
     * The "last updated" time of a TCF v2 string in epoch milliseconds. Throws
     * {@link MalformedTcStringException}, with the reason, for anything that is not a TCF v2
     * string: strings of another version carry their times elsewhere or not at all.
     */
    public static long lastUpdatedMillis(String tcString) throws MalformedTcStringException {
        if (tcString == null || tcString.isEmpty()) {
            throw new MalformedTcStringException("the consent string is empty");
        }
        int dot = tcString.indexOf('.');
        String core = dot < 0 ? tcString : tcString.substring(0, dot);
        // Base64url without padding; a few encoders pad all the same.
        int end = core.length();
        while (end > 0 && core.charAt(end - 1) == '=') end--;
        int[] sextets = new int[end];
        for (int i = 0; i < end; i++) {
            int value = BASE64URL.indexOf(core.charAt(i));
            if (value < 0) {
                throw new MalformedTcStringException(
                        "character '" + core.charAt(i) + "' at " + i + " is not Base64url");
            }
            sextets[i] = value;
        }
        if (end * 6 < HEADER_BITS) {
            throw new MalformedTcStringException(
                    "the core segment has " + end * 6 + " bits, fewer than its header's " + HEADER_BITS);
        }
        BitReader bits = new BitReader(sextets);
        long version = bits.read(VERSION_BITS);
        if (version != SUPPORTED_VERSION) {
            throw new MalformedTcStringException("version " + version + " is not TCF v2");
        }
        bits.read(TIME_BITS); // created
        long lastUpdatedDeciseconds = bits.read(TIME_BITS);
        return lastUpdatedDeciseconds * 100;
    }

    /**
     * Whether a string last updated at {@code lastUpdatedMillis} is past the re-consent period at
     * {@code nowMillis}. Months are calendar months in UTC, as the TCF counts them.
     */
    public static boolean isOutdated(long lastUpdatedMillis, long nowMillis) {
        Calendar expiry = Calendar.getInstance(TimeZone.getTimeZone("UTC"));
        expiry.setTimeInMillis(lastUpdatedMillis);
        expiry.add(Calendar.MONTH, MAX_AGE_MONTHS);
        return nowMillis > expiry.getTimeInMillis();
    }

    /** The stored keys that belong to the TCF and go when its consent string is outdated. */
    public static List<String> consentKeys(Collection<String> storedKeys) {
        List<String> keys = new ArrayList<>();
        for (String key : storedKeys) {
            if (key != null && key.startsWith(KEY_PREFIX)) keys.add(key);
        }
        return keys;
    }

    /** Reads big-endian bit fields from Base64 sextets. */
    private static final class BitReader {
        private final int[] sextets;
        private int position;

        BitReader(int[] sextets) {
            this.sextets = sextets;
        }

        long read(int count) {
            long value = 0;
            for (int i = 0; i < count; i++, position++) {
                int bit = (sextets[position / 6] >> (5 - position % 6)) & 1;
                value = (value << 1) | bit;
            }
            return value;
        }
    }
}

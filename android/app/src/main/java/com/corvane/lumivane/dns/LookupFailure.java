package com.corvane.lumivane.dns;

import java.net.UnknownHostException;

/**
 * How a failed lookup rejects: a message and a code for each kind of failure, free of Android
 * types so that plain JUnit covers it. Every failure rejects; the web side reads each as a
 * network failure, the code only tells the developer which one.
 */
public final class LookupFailure {
    public final String message;
    public final String code;

    private LookupFailure(String message, String code) {
        this.message = message;
        this.code = code;
    }

    public static LookupFailure of(String host, Exception error) {
        if (error instanceof UnknownHostException) {
            return new LookupFailure("Failed host lookup: '" + host + "'", "UNKNOWN_HOST");
        }
        if (error instanceof SecurityException) {
            return new LookupFailure("The app may not use the network", "NO_NETWORK_PERMISSION");
        }
        return new LookupFailure("Failed host lookup: '" + host + "' (" + error + ")", "LOOKUP_FAILED");
    }
}

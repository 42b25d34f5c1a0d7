package com.corvane.lumivane.consent;

/** A stored consent string that cannot be read as TCF v2; the message says why. */
public final class MalformedTcStringException extends Exception {
    private static final long serialVersionUID = 1L;

    public MalformedTcStringException(String reason) {
        super(reason);
    }
}

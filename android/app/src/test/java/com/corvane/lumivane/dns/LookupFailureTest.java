package com.corvane.lumivane.dns;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.net.UnknownHostException;
import java.util.concurrent.RejectedExecutionException;
import java.util.stream.Stream;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class LookupFailureTest {
    static Stream<Arguments> failures() {
        return Stream.of(
                Arguments.of(new UnknownHostException("example.invalid"), "UNKNOWN_HOST",
                        "Failed host lookup: 'example.invalid'"),
                Arguments.of(new SecurityException("INTERNET"), "NO_NETWORK_PERMISSION",
                        "The app may not use the network"),
                Arguments.of(new IllegalArgumentException("bad name"), "LOOKUP_FAILED",
                        "Failed host lookup: 'example.invalid' (java.lang.IllegalArgumentException: bad name)"),
                Arguments.of(new RejectedExecutionException("shut down"), "LOOKUP_FAILED",
                        "Failed host lookup: 'example.invalid' (java.util.concurrent.RejectedExecutionException: shut down)"));
    }

    @ParameterizedTest(name = "{1}")
    @MethodSource("failures")
    void everyFailureRejectsWithItsCode(Exception error, String code, String message) {
        LookupFailure failure = LookupFailure.of("example.invalid", error);
        assertEquals(code, failure.code);
        assertEquals(message, failure.message);
    }
}

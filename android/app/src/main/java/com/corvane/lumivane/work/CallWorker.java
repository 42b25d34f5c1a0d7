package com.corvane.lumivane.work;

import java.util.concurrent.Callable;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.RejectedExecutionException;

/**
 * Runs the slow part of a plugin call on an executor and settles the call whatever happens. An
 * exception that escapes a worker thread ends the whole app, and a call that never settles leaves
 * the web side waiting for ever; so every exception of the work, of the executor (shut down with
 * the plugin) and of the answer itself ends in {@link Settle#fail}. Free of Android types so that
 * plain JUnit covers it.
 */
public final class CallWorker {
    /** How a call answers: with the work's value, or with what went wrong. */
    public interface Settle<T> {
        void resolve(T value);

        void fail(Exception error);
    }

    /** Where a failure goes that not even {@link Settle#fail} could hand over. */
    public interface Log {
        void error(String message, Throwable error);
    }

    private final ExecutorService executor;
    private final Log log;

    public CallWorker(ExecutorService executor, Log log) {
        this.executor = executor;
        this.log = log;
    }

    /** Runs {@code work} on the executor, then settles with its value or its exception. */
    public <T> void run(Callable<T> work, Settle<T> settle) {
        try {
            executor.execute(() -> {
                T value;
                try {
                    value = work.call();
                } catch (Exception error) {
                    fail(settle, error);
                    return;
                }
                try {
                    settle.resolve(value);
                } catch (RuntimeException error) {
                    fail(settle, error);
                }
            });
        } catch (RejectedExecutionException error) {
            fail(settle, error);
        }
    }

    private void fail(Settle<?> settle, Exception error) {
        try {
            settle.fail(error);
        } catch (RuntimeException lost) {
            lost.addSuppressed(error);
            log.error("A plugin call could not be answered", lost);
        }
    }

    /** Takes no more work; work already queued still runs and settles. */
    public void shutdown() {
        executor.shutdown();
    }
}

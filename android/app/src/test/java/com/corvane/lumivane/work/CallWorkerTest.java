package com.corvane.lumivane.work;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertInstanceOf;
import static org.junit.jupiter.api.Assertions.assertSame;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.io.IOException;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.Callable;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.TimeUnit;
import org.junit.jupiter.api.AfterEach;
import org.junit.jupiter.api.BeforeEach;
import org.junit.jupiter.api.Test;

class CallWorkerTest {
    /** What one call answered, and what escaped onto the worker thread. */
    private final List<String> answers = Collections.synchronizedList(new ArrayList<>());
    private final List<Throwable> escaped = Collections.synchronizedList(new ArrayList<>());
    private final List<String> logged = Collections.synchronizedList(new ArrayList<>());
    private ExecutorService executor;
    private CallWorker worker;

    @BeforeEach
    void start() {
        executor = Executors.newSingleThreadExecutor(work -> {
            Thread thread = new Thread(work, "worker");
            // On a device an exception that gets here ends the app.
            thread.setUncaughtExceptionHandler((t, error) -> escaped.add(error));
            return thread;
        });
        worker = new CallWorker(executor, (message, error) -> logged.add(message + ": " + error));
    }

    @AfterEach
    void stop() {
        executor.shutdownNow();
    }

    private CallWorker.Settle<String> recorder() {
        return new CallWorker.Settle<String>() {
            @Override
            public void resolve(String value) {
                answers.add("resolve " + value);
            }

            @Override
            public void fail(Exception error) {
                answers.add("fail " + error);
            }
        };
    }

    /** Runs one call and waits until the worker is done with it. */
    private void settle(Callable<String> work, CallWorker.Settle<String> settle) throws InterruptedException {
        worker.run(work, settle);
        executor.shutdown();
        assertTrue(executor.awaitTermination(5, TimeUnit.SECONDS));
    }

    @Test
    void resolvesWithTheValue() throws InterruptedException {
        settle(() -> "done", recorder());
        assertEquals(List.of("resolve done"), answers);
        assertEquals(List.of(), escaped);
    }

    @Test
    void everyExceptionOfTheWorkFailsTheCallOnce() throws InterruptedException {
        Exception[] errors = {
            new IllegalStateException("binder died"),
            new SecurityException("not allowed"),
            new IOException("disk full"),
            new NullPointerException(),
        };
        for (Exception error : errors) {
            answers.clear();
            start();
            settle(() -> { throw error; }, recorder());
            assertEquals(List.of("fail " + error), answers);
        }
        assertEquals(List.of(), escaped);
    }

    @Test
    void aShutDownWorkerFailsTheCallAtOnce() {
        executor.shutdown();
        List<Exception> failures = new ArrayList<>();
        worker.run(() -> "never", new CallWorker.Settle<String>() {
            @Override
            public void resolve(String value) {
                failures.add(null);
            }

            @Override
            public void fail(Exception error) {
                failures.add(error);
            }
        });
        assertEquals(1, failures.size());
        assertInstanceOf(RejectedExecutionException.class, failures.get(0));
    }

    @Test
    void anAnswerThatThrowsFailsTheCallInstead() throws InterruptedException {
        RuntimeException broken = new IllegalArgumentException("answer not serialisable");
        settle(() -> "value", new CallWorker.Settle<String>() {
            @Override
            public void resolve(String value) {
                throw broken;
            }

            @Override
            public void fail(Exception error) {
                answers.add("fail " + error);
                assertSame(broken, error);
            }
        });
        assertEquals(List.of("fail " + broken), answers);
        assertEquals(List.of(), escaped);
    }

    @Test
    void aFailureThatCannotBeAnsweredIsLoggedNotThrown() throws InterruptedException {
        settle(() -> { throw new IllegalStateException("work"); }, new CallWorker.Settle<String>() {
            @Override
            public void resolve(String value) {}

            @Override
            public void fail(Exception error) {
                throw new IllegalStateException("bridge gone");
            }
        });
        assertEquals(List.of(), escaped);
        assertEquals(1, logged.size());
        assertTrue(logged.get(0).contains("bridge gone"), logged.get(0));
        assertEquals(List.of(), answers);
    }
}

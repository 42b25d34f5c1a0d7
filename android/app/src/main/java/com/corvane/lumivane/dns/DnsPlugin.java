package com.corvane.lumivane.dns;

import android.util.Log;
import com.corvane.lumivane.work.CallWorker;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.util.concurrent.Executors;

/**
 * Resolves host names with the system resolver. Answers {@code {addresses: [{address,
 * rawAddress}]}}; a lookup that fails, however it fails, rejects, which the web side reads as a
 * network failure.
 */
@CapacitorPlugin(name = "Dns")
public class DnsPlugin extends Plugin {
    private static final String TAG = "Dns";

    /** A lookup can wait for the resolver's time-out; a few run side by side, never unbounded. */
    private final CallWorker lookups =
            new CallWorker(Executors.newFixedThreadPool(4), (message, error) -> Log.e(TAG, message, error));

    @PluginMethod
    public void lookup(PluginCall call) {
        String host = call.getString("host");
        if (host == null || host.trim().isEmpty()) {
            call.reject("No host name given", "INVALID_HOST");
            return;
        }
        lookups.run(
                () -> {
                    JSArray addresses = new JSArray();
                    for (InetAddress address : InetAddress.getAllByName(host)) {
                        JSArray raw = new JSArray();
                        for (byte part : address.getAddress()) raw.put(part & 0xff);
                        JSObject entry = new JSObject();
                        entry.put("address", address.getHostAddress());
                        entry.put("rawAddress", raw);
                        addresses.put(entry);
                    }
                    JSObject answer = new JSObject();
                    answer.put("addresses", addresses);
                    return answer;
                },
                new CallWorker.Settle<JSObject>() {
                    @Override
                    public void resolve(JSObject answer) {
                        call.resolve(answer);
                    }

                    @Override
                    public void fail(Exception error) {
                        LookupFailure failure = LookupFailure.of(host, error);
                        call.reject(failure.message, failure.code, error);
                    }
                });
    }

    @Override
    protected void handleOnDestroy() {
        lookups.shutdown();
    }
}

package com.corvane.lumivane.dns;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Resolves host names with the system resolver. Answers {@code {addresses: [{address,
 * rawAddress}]}}; a lookup that fails rejects, which the web side reads as a network failure.
 */
@CapacitorPlugin(name = "Dns")
public class DnsPlugin extends Plugin {
    /** A lookup can wait for the resolver's time-out; a few run side by side, never unbounded. */
    private final ExecutorService lookups = Executors.newFixedThreadPool(4);

    @PluginMethod
    public void lookup(PluginCall call) {
        String host = call.getString("host");
        if (host == null || host.trim().isEmpty()) {
            call.reject("No host name given", "INVALID_HOST");
            return;
        }
        lookups.execute(() -> {
            try {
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
                call.resolve(answer);
            } catch (UnknownHostException error) {
                call.reject("Failed host lookup: '" + host + "'", "UNKNOWN_HOST", error);
            } catch (SecurityException error) {
                call.reject("The app may not use the network", "NO_NETWORK_PERMISSION", error);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        lookups.shutdown();
    }
}

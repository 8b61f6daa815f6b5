package com.talvora.app;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web layer whether this build holds a Firebase configuration. The google-services
 * Gradle plugin turns google-services.json into the string resource google_app_id; without it
 * no Firebase app exists and the push plugin must not be asked to register.
 */
@CapacitorPlugin(name = "FirebaseHost")
public class FirebaseHostPlugin extends Plugin {

    @PluginMethod
    public void isConfigured(PluginCall call) {
        Context context = getContext();
        int id = context.getResources().getIdentifier("google_app_id", "string", context.getPackageName());
        boolean configured = id != 0 && !context.getString(id).trim().isEmpty();
        JSObject result = new JSObject();
        result.put("configured", configured);
        call.resolve(result);
    }
}

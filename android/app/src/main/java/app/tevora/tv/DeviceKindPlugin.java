package app.tevora.tv;

import android.app.UiModeManager;
import android.content.Context;
import android.content.pm.PackageManager;
import android.content.res.Configuration;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web app whether it runs on a television: the system's UI mode says so, and so does
 * the leanback feature that every Android TV device declares.
 */
@CapacitorPlugin(name = "DeviceKind")
public class DeviceKindPlugin extends Plugin {

    @PluginMethod
    public void get(PluginCall call) {
        Context context = getContext();
        UiModeManager uiMode = (UiModeManager) context.getSystemService(Context.UI_MODE_SERVICE);
        boolean televisionMode =
            uiMode != null && uiMode.getCurrentModeType() == Configuration.UI_MODE_TYPE_TELEVISION;
        boolean leanback = context.getPackageManager().hasSystemFeature(PackageManager.FEATURE_LEANBACK);
        JSObject result = new JSObject();
        result.put("television", televisionMode || leanback);
        call.resolve(result);
    }
}

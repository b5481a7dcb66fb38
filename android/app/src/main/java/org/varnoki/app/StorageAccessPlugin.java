package org.varnoki.app;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * Access to /storage/emulated/0. Up to Android 10 that is the storage permission (legacy storage on 10);
 * from Android 11 on only "All files access" reaches that path, granted on a system settings page.
 */
@CapacitorPlugin(
    name = "StorageAccess",
    permissions = {
        @Permission(
            alias = "storage",
            strings = { Manifest.permission.READ_EXTERNAL_STORAGE, Manifest.permission.WRITE_EXTERNAL_STORAGE }
        )
    }
)
public class StorageAccessPlugin extends Plugin {

    @PluginMethod
    public void isGranted(PluginCall call) {
        answer(call, granted());
    }

    @PluginMethod
    public void request(PluginCall call) {
        if (granted()) {
            answer(call, true);
        } else if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            startActivityForResult(call, settingsPage(), "settingsClosed");
        } else {
            requestPermissionForAlias("storage", call, "permissionAnswered");
        }
    }

    @ActivityCallback
    private void settingsClosed(PluginCall call, ActivityResult result) {
        if (call != null) answer(call, granted());
    }

    @PermissionCallback
    private void permissionAnswered(PluginCall call) {
        answer(call, granted());
    }

    private boolean granted() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) return Environment.isExternalStorageManager();
        return getPermissionState("storage") == PermissionState.GRANTED;
    }

    /** The app's own "All files access" page, or the general list where a device lacks it. */
    private Intent settingsPage() {
        Intent own = new Intent(
            Settings.ACTION_MANAGE_APP_ALL_FILES_ACCESS_PERMISSION,
            Uri.parse("package:" + getContext().getPackageName())
        );
        if (own.resolveActivity(getContext().getPackageManager()) != null) return own;
        return new Intent(Settings.ACTION_MANAGE_ALL_FILES_ACCESS_PERMISSION);
    }

    private static void answer(PluginCall call, boolean granted) {
        JSObject result = new JSObject();
        result.put("granted", granted);
        call.resolve(result);
    }
}

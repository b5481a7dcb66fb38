package androidx.activity.result;

import android.content.Intent;

public final class ActivityResult {
    public ActivityResult(int resultCode, Intent data) {}

    public int getResultCode() { throw new RuntimeException(); }

    public Intent getData() { throw new RuntimeException(); }
}

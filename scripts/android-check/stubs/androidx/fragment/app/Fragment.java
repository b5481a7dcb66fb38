package androidx.fragment.app;

import android.content.Context;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;

public class Fragment {
    public final <I, O> ActivityResultLauncher<I> registerForActivityResult(
        ActivityResultContract<I, O> contract,
        ActivityResultCallback<O> callback
    ) {
        throw new RuntimeException();
    }

    public final android.app.Activity getActivity() { throw new RuntimeException(); }

    public Context getContext() { throw new RuntimeException(); }

    public android.view.View getView() { throw new RuntimeException(); }
}

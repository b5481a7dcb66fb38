package androidx.webkit;

import android.net.Uri;
import android.webkit.WebResourceResponse;

public final class WebViewAssetLoader {
    public interface PathHandler {
        WebResourceResponse handle(String path);
    }

    public WebResourceResponse shouldInterceptRequest(Uri url) { throw new RuntimeException(); }

    public static final class Builder {
        public Builder setDomain(String domain) { return this; }

        public Builder addPathHandler(String path, PathHandler handler) { return this; }

        public WebViewAssetLoader build() { throw new RuntimeException(); }
    }
}

package android.os;

import java.util.Locale;

public final class LocaleList {
    public static LocaleList getDefault() { throw new RuntimeException(); }

    public Locale get(int index) { throw new RuntimeException(); }

    public int size() { throw new RuntimeException(); }
}

package android.graphics.drawable;

import android.annotation.NonNull;
import android.content.Context;
import stubs.Added;

@Added(23)
public final class Icon {
  @Added(23) @NonNull public static Icon createWithResource(Context context, int resId) { return null; }
}

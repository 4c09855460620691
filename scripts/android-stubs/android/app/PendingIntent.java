package android.app;

import android.content.Context;
import android.content.Intent;
import stubs.Added;

@Added(1)
public final class PendingIntent {
  public static final int FLAG_UPDATE_CURRENT = 1 << 27;
  public static final int FLAG_IMMUTABLE = 1 << 26;

  @Added(1) public static PendingIntent getActivity(Context context, int requestCode, Intent intent, int flags) { return null; }
  @Added(1) public static PendingIntent getBroadcast(Context context, int requestCode, Intent intent, int flags) { return null; }
}

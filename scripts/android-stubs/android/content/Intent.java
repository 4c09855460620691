package android.content;

import android.annotation.NonNull;
import stubs.Added;

@Added(1)
public class Intent {
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;

  @Added(1) public Intent(Context packageContext, Class<?> cls) {}
  @Added(1) @NonNull public Intent addFlags(int flags) { return this; }
}

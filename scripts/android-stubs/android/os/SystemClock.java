package android.os;

import stubs.Added;

@Added(1)
public final class SystemClock {
  @Added(1) public static long elapsedRealtime() { return 0; }
}

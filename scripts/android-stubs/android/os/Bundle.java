package android.os;

import stubs.Added;

@Added(1)
public final class Bundle {
  public static final Bundle EMPTY = new Bundle();
}

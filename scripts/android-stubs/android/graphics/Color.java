package android.graphics;

import android.annotation.NonNull;
import stubs.Added;

@Added(1)
public class Color {
  @Added(1) public static int parseColor(@NonNull String colorString) { return 0; }
}

package android.content.pm;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.Intent;
import stubs.Added;

@Added(1)
public abstract class PackageManager {
  @Added(3) @Nullable public abstract Intent getLaunchIntentForPackage(@NonNull String packageName);
}

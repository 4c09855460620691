package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import java.io.File;
import stubs.Added;

@Added(1)
public abstract class Context {
  public static final String ALARM_SERVICE = "alarm";
  public static final String NOTIFICATION_SERVICE = "notification";

  @Added(1) public abstract PackageManager getPackageManager();
  @Added(1) public abstract String getPackageName();
  @Added(1) public abstract Resources getResources();
  @Added(4) public abstract ApplicationInfo getApplicationInfo();
  @Added(1) @Nullable public abstract Object getSystemService(@NonNull String name);
  @Added(23) public final int getColor(int id) { return 0; }
  @Added(21) public abstract File getNoBackupFilesDir();
}

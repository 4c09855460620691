package android.app;

import android.annotation.NonNull;
import stubs.Added;

@Added(1)
public class NotificationManager {
  public static final int IMPORTANCE_DEFAULT = 3;

  @Added(1) public void notify(int id, Notification notification) {}
  @Added(1) public void cancel(int id) {}
  @Added(26) public void createNotificationChannel(@NonNull NotificationChannel channel) {}
}

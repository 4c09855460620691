package android.app;

import android.media.AudioAttributes;
import android.net.Uri;
import stubs.Added;

@Added(26)
public final class NotificationChannel {
  @Added(26) public NotificationChannel(String id, CharSequence name, int importance) {}
  @Added(26) public void setSound(Uri sound, AudioAttributes audioAttributes) {}
  @Added(26) public void enableVibration(boolean vibration) {}
  @Added(26) public void setShowBadge(boolean showBadge) {}
  @Added(26) public int getLockscreenVisibility() { return 0; }
  @Added(26) public void setLockscreenVisibility(int lockscreenVisibility) {}
}

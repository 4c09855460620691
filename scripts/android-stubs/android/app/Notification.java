package android.app;

import android.annotation.NonNull;
import android.content.Context;
import android.graphics.drawable.Icon;
import stubs.Added;

@Added(1)
public class Notification {
  public static final String CATEGORY_PROGRESS = "progress";
  public static final int VISIBILITY_PUBLIC = 1;

  @Added(19)
  public static class Action {
    @Added(23)
    public static final class Builder {
      @Added(23) public Builder(Icon icon, CharSequence title, PendingIntent intent) {}
      @Added(20) @NonNull public Action build() { return null; }
    }
  }

  @Added(11)
  public static class Builder {
    @Added(26) public Builder(Context context, String channelId) {}
    @Deprecated @Added(11) public Builder(Context context) {}
    @Added(1) @NonNull public Builder setSmallIcon(int icon) { return this; }
    @Added(11) @NonNull public Builder setContentTitle(CharSequence title) { return this; }
    @Added(11) @NonNull public Builder setContentText(CharSequence text) { return this; }
    @Added(11) @NonNull public Builder setOngoing(boolean ongoing) { return this; }
    @Added(11) @NonNull public Builder setOnlyAlertOnce(boolean onlyAlertOnce) { return this; }
    @Added(17) @NonNull public Builder setShowWhen(boolean show) { return this; }
    @Added(11) @NonNull public Builder setWhen(long when) { return this; }
    @Added(16) @NonNull public Builder setUsesChronometer(boolean b) { return this; }
    @Added(24) @NonNull public Builder setChronometerCountDown(boolean countDown) { return this; }
    @Added(21) @NonNull public Builder setCategory(String category) { return this; }
    @Added(21) @NonNull public Builder setVisibility(int visibility) { return this; }
    @Added(11) @NonNull public Builder setContentIntent(PendingIntent intent) { return this; }
    @Added(11) @NonNull public Builder setDeleteIntent(PendingIntent intent) { return this; }
    @Added(20) @NonNull public Builder addAction(Action action) { return this; }
    @Added(21) @NonNull public Builder setColor(int argb) { return this; }
    @Added(26) @NonNull public Builder setTimeoutAfter(long durationMs) { return this; }
    @Added(16) @NonNull public Notification build() { return null; }
  }
}

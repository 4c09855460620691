package android.app;

import stubs.Added;

@Added(1)
public class AlarmManager {
  @Added(31) public boolean canScheduleExactAlarms() { return false; }
}

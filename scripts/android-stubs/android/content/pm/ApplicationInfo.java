package android.content.pm;

import stubs.Added;

@Added(1)
public class ApplicationInfo {
  @Added(1) public int icon;
}

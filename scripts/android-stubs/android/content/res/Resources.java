package android.content.res;

import stubs.Added;

@Added(1)
public class Resources {
  @Added(1) public int getIdentifier(String name, String defType, String defPackage) { return 0; }
}

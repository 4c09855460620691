package android.net;

import stubs.Added;

@Added(1)
public abstract class Uri {}

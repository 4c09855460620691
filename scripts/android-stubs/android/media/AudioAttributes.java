package android.media;

import stubs.Added;

@Added(21)
public final class AudioAttributes {}

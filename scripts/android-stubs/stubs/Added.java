package stubs;

/** The API level where a stubbed framework class or member appeared. */
public @interface Added {
  int value();
}

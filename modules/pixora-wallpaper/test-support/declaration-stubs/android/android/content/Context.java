package android.content;

public abstract class Context {
  public Context() { throw new RuntimeException("Stub!"); }

  public abstract ContentResolver getContentResolver();

  public final int getColor(int id) { throw new RuntimeException("Stub!"); }
}

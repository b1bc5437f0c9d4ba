package android.graphics;

public final class Rect {
  public int left;
  public int top;
  public int right;
  public int bottom;

  public Rect(int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }

  public final boolean isEmpty() { throw new RuntimeException("Stub!"); }
}

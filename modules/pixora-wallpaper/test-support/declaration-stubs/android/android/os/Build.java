package android.os;

public class Build {
  public Build() { throw new RuntimeException("Stub!"); }

  public static class VERSION {
    public VERSION() { throw new RuntimeException("Stub!"); }

    // Read from the device at run time, as on a phone: not a compile-time constant.
    public static final int SDK_INT;

    static {
      SDK_INT = 0;
    }
  }

  public static class VERSION_CODES {
    public VERSION_CODES() { throw new RuntimeException("Stub!"); }

    public static final int S = 31;
  }
}

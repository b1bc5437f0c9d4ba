package android;

public final class R {
  public R() { throw new RuntimeException("Stub!"); }

  // Only the names and their type are checked; the numbers are placeholders, not the platform's.
  public static final class color {
    public color() { throw new RuntimeException("Stub!"); }

    public static final int system_accent1_0 = 0x01060000;
    public static final int system_accent1_10 = 0x01060001;
    public static final int system_accent1_50 = 0x01060002;
    public static final int system_accent1_100 = 0x01060003;
    public static final int system_accent1_200 = 0x01060004;
    public static final int system_accent1_300 = 0x01060005;
    public static final int system_accent1_400 = 0x01060006;
    public static final int system_accent1_500 = 0x01060007;
    public static final int system_accent1_600 = 0x01060008;
    public static final int system_accent1_700 = 0x01060009;
    public static final int system_accent1_800 = 0x0106000a;
    public static final int system_accent1_900 = 0x0106000b;
    public static final int system_accent1_1000 = 0x0106000c;
    public static final int system_accent2_0 = 0x0106000d;
    public static final int system_accent2_10 = 0x0106000e;
    public static final int system_accent2_50 = 0x0106000f;
    public static final int system_accent2_100 = 0x01060010;
    public static final int system_accent2_200 = 0x01060011;
    public static final int system_accent2_300 = 0x01060012;
    public static final int system_accent2_400 = 0x01060013;
    public static final int system_accent2_500 = 0x01060014;
    public static final int system_accent2_600 = 0x01060015;
    public static final int system_accent2_700 = 0x01060016;
    public static final int system_accent2_800 = 0x01060017;
    public static final int system_accent2_900 = 0x01060018;
    public static final int system_accent2_1000 = 0x01060019;
  }
}

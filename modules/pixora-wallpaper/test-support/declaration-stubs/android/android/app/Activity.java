package android.app;

import android.content.Intent;

// Only the member the module calls; the real class descends from android.content.Context.
public class Activity {
  public Activity() { throw new RuntimeException("Stub!"); }

  public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }
}

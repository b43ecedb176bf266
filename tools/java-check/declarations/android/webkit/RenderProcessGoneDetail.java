package android.webkit;

import quenvo.javacheck.Since;

@Since(26)
public abstract class RenderProcessGoneDetail {}

package android.graphics;

public class Color {}

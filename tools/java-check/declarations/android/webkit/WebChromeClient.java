package android.webkit;

public class WebChromeClient {
    public interface CustomViewCallback {}

    public abstract static class FileChooserParams {}
}

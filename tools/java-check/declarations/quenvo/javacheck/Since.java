package quenvo.javacheck;

import java.lang.annotation.ElementType;
import java.lang.annotation.Target;

/**
 * The API level at which Android added a declared class or member, as the
 * Android reference gives it ("Added in API level N"). Declarations of what
 * every supported phone has carry none. The Java check rejects a use of a
 * newer one outside a guard on Build.VERSION.SDK_INT.
 */
@Target({ ElementType.TYPE, ElementType.METHOD, ElementType.CONSTRUCTOR, ElementType.FIELD })
public @interface Since {
    int value();
}

package quenvo.javacheck;

import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.Tree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.Trees;
import java.util.List;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.PackageElement;
import javax.lang.model.element.TypeElement;
import javax.lang.model.element.VariableElement;
import javax.lang.model.util.Elements;
import javax.lang.model.util.Types;
import javax.tools.Diagnostic;
import javax.tools.ToolProvider;

/**
 * The Java library as an older Java release has it. Android's own library
 * follows Java's only in part: on the oldest supported phone it has Java 8's
 * (D8 fills in some of the language, not the library), so a newer method such
 * as InputStream.readAllBytes or String.isBlank throws a linkage error there.
 */
final class JavaLevel {

    private final Trees trees;
    private final Types newer;
    private final String release;
    private final Elements elements;
    private final Types types;

    /** `newer` is the compiling task's own: each library's types are erased by its own compiler. */
    JavaLevel(Trees trees, Types newer, String release) {
        this.trees = trees;
        this.newer = newer;
        this.release = release;
        JavacTask older = (JavacTask) ToolProvider.getSystemJavaCompiler()
            .getTask(null, null, null, List.of("--release", release, "-proc:none"), null, null);
        elements = older.getElements();
        types = older.getTypes();
    }

    /** Reports `used` when it is a part of the Java library that the release lacks. */
    void check(Element used, Tree node, CompilationUnitTree unit) {
        TypeElement owner = used instanceof TypeElement ? (TypeElement) used : enclosingType(used);
        if (owner == null || !isJavaLibrary(owner)) return;
        TypeElement older = elements.getTypeElement(owner.getQualifiedName());
        boolean present = older != null && (used == owner || hasMember(older, used));
        if (!present) {
            trees.printMessage(
                Diagnostic.Kind.ERROR,
                describe(used, owner) + " is not in Java " + release + "'s library, which is what Android has on the oldest supported phone",
                node,
                unit
            );
        }
    }

    private boolean hasMember(TypeElement older, Element used) {
        for (Element member : elements.getAllMembers(older)) {
            if (member.getKind() != used.getKind() || !member.getSimpleName().contentEquals(used.getSimpleName())) continue;
            if (!(used instanceof ExecutableElement)) return true;
            List<? extends VariableElement> wanted = ((ExecutableElement) used).getParameters();
            List<? extends VariableElement> offered = ((ExecutableElement) member).getParameters();
            if (wanted.size() != offered.size()) continue;
            boolean same = true;
            for (int i = 0; i < wanted.size() && same; i++) {
                same = erasure(wanted.get(i)).equals(types.erasure(offered.get(i).asType()).toString());
            }
            if (same) return true;
        }
        // Constructors are not members: look at them apart.
        if (used.getKind() == ElementKind.CONSTRUCTOR) {
            for (Element member : older.getEnclosedElements()) {
                if (member.getKind() == ElementKind.CONSTRUCTOR && sameParameters((ExecutableElement) used, (ExecutableElement) member)) return true;
            }
        }
        return false;
    }

    private boolean sameParameters(ExecutableElement wanted, ExecutableElement offered) {
        if (wanted.getParameters().size() != offered.getParameters().size()) return false;
        for (int i = 0; i < wanted.getParameters().size(); i++) {
            if (!erasure(wanted.getParameters().get(i)).equals(types.erasure(offered.getParameters().get(i).asType()).toString())) return false;
        }
        return true;
    }

    /** The erased type of a parameter of the newer library, by name: the two libraries' types are of two compilers. */
    private String erasure(VariableElement parameter) {
        return newer.erasure(parameter.asType()).toString();
    }

    private static TypeElement enclosingType(Element element) {
        for (Element outer = element.getEnclosingElement(); outer != null; outer = outer.getEnclosingElement()) {
            if (outer instanceof TypeElement) return (TypeElement) outer;
        }
        return null;
    }

    private static boolean isJavaLibrary(TypeElement type) {
        Element outer = type;
        while (!(outer instanceof PackageElement)) outer = outer.getEnclosingElement();
        String name = ((PackageElement) outer).getQualifiedName().toString();
        return name.equals("java") || name.startsWith("java.") || name.startsWith("javax.");
    }

    private static String describe(Element used, TypeElement owner) {
        return used == owner ? owner.getQualifiedName().toString() : owner.getQualifiedName() + "." + used.getSimpleName();
    }
}

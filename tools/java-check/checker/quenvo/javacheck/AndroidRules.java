package quenvo.javacheck;

import com.sun.source.tree.BinaryTree;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ConditionalExpressionTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.IfTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MemberReferenceTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.ParenthesizedTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.UnaryTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.TreePath;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.Trees;
import com.sun.tools.javac.api.JavacTaskImpl;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Set;
import javax.lang.model.element.AnnotationMirror;
import javax.lang.model.element.AnnotationValue;
import javax.lang.model.element.Element;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.Modifier;
import javax.lang.model.element.TypeElement;
import javax.lang.model.element.VariableElement;
import javax.lang.model.type.TypeKind;
import javax.tools.Diagnostic;
import javax.tools.DiagnosticListener;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * The Java check's compiler: javac, through its own API, and then two rules
 * that javac alone cannot see in the app's Java. A use of an Android API newer
 * than the minimum SDK must stand behind a guard on Build.VERSION.SDK_INT (or
 * in a method marked @RequiresApi), as it would throw a linkage error on an
 * older phone; and a @PluginMethod must be one that Capacitor finds (public,
 * not static, void, taking one PluginCall). It also holds every use of the
 * Java library to what Android's own library has on the oldest phone
 * (JavaLevel).
 *
 * Arguments: the minimum SDK, the Java release whose library the app may use,
 * then javac's options and the app's source files. Only those files are
 * checked by the rules: Capacitor's sources and our declarations are read for
 * what the app uses, as javac alone would (a listener of javac's own events
 * would make it analyse every one of them in full). It needs javac's own
 * task class: --add-exports jdk.compiler/com.sun.tools.javac.api=ALL-UNNAMED.
 */
public final class AndroidRules {

    private static final String SINCE = "quenvo.javacheck.Since";
    private static final Set<String> REQUIRES_API = Set.of("androidx.annotation.RequiresApi", "android.annotation.TargetApi");
    private static final String PLUGIN_METHOD = "com.getcapacitor.PluginMethod";
    private static final String PLUGIN_CALL = "com.getcapacitor.PluginCall";

    private AndroidRules() {}

    public static void main(String[] args) throws IOException {
        int minSdk = Integer.parseInt(args[0]);
        String javaLibrary = args[1];
        List<String> options = new ArrayList<>();
        List<File> sources = new ArrayList<>();
        for (String arg : Arrays.asList(args).subList(2, args.length)) {
            if (arg.endsWith(".java")) sources.add(new File(arg));
            else options.add(arg);
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        int[] errors = { 0 };
        DiagnosticListener<JavaFileObject> report = (diagnostic) -> {
            if (diagnostic.getKind() == Diagnostic.Kind.ERROR) errors[0]++;
            if (diagnostic.getKind() != Diagnostic.Kind.NOTE) System.err.println(diagnostic);
        };
        try (StandardJavaFileManager files = compiler.getStandardFileManager(report, null, StandardCharsets.UTF_8)) {
            JavacTask task = (JavacTask) compiler.getTask(null, files, report, options, null, files.getJavaFileObjectsFromFiles(sources));
            Iterable<? extends CompilationUnitTree> units = task.parse();
            // Only the app's own classes: the others are read for their members alone.
            // The public API analyses every class read, and javac's command line keeps
            // to the given files only while nobody listens to its events.
            JavacTaskImpl javac = (JavacTaskImpl) task;
            javac.analyze(javac.enter());
            if (errors[0] == 0) {
                Trees trees = Trees.instance(task);
                JavaLevel javaLevel = new JavaLevel(trees, task.getTypes(), javaLibrary);
                for (CompilationUnitTree unit : units) {
                    new Check(trees, unit, minSdk, javaLevel).scan(new TreePath(unit), minSdk);
                }
            }
        }
        System.exit(errors[0] == 0 ? 0 : 1);
    }

    /** Walks a class with, as its argument, the API level that the code at hand is sure to run on. */
    private static final class Check extends TreePathScanner<Void, Integer> {

        private final Trees trees;
        private final CompilationUnitTree unit;
        private final int minSdk;
        private final JavaLevel javaLevel;

        Check(Trees trees, CompilationUnitTree unit, int minSdk, JavaLevel javaLevel) {
            this.trees = trees;
            this.unit = unit;
            this.minSdk = minSdk;
            this.javaLevel = javaLevel;
        }

        @Override
        public Void visitClass(ClassTree node, Integer level) {
            return super.visitClass(node, Math.max(level, requiredApiOf(trees.getElement(getCurrentPath()))));
        }

        @Override
        public Void visitMethod(MethodTree node, Integer level) {
            ExecutableElement method = (ExecutableElement) trees.getElement(getCurrentPath());
            if (method != null && annotation(method, PLUGIN_METHOD) != null) checkPluginMethod(node, method);
            return super.visitMethod(node, Math.max(level, requiredApiOf(method)));
        }

        @Override
        public Void visitIf(IfTree node, Integer level) {
            scan(node.getCondition(), level);
            scan(node.getThenStatement(), Math.max(level, guard(node.getCondition(), true)));
            scan(node.getElseStatement(), Math.max(level, guard(node.getCondition(), false)));
            return null;
        }

        @Override
        public Void visitConditionalExpression(ConditionalExpressionTree node, Integer level) {
            scan(node.getCondition(), level);
            scan(node.getTrueExpression(), Math.max(level, guard(node.getCondition(), true)));
            scan(node.getFalseExpression(), Math.max(level, guard(node.getCondition(), false)));
            return null;
        }

        /** After `if (SDK_INT < X) return;` the rest of the block runs on X or later. */
        @Override
        public Void visitBlock(BlockTree node, Integer level) {
            int current = level;
            for (StatementTree statement : node.getStatements()) {
                scan(statement, current);
                if (statement instanceof IfTree) {
                    IfTree test = (IfTree) statement;
                    if (test.getElseStatement() == null && exits(test.getThenStatement())) {
                        current = Math.max(current, guard(test.getCondition(), false));
                    }
                }
            }
            return null;
        }

        @Override
        public Void visitNewClass(NewClassTree node, Integer level) {
            checkUse(node, level);
            return super.visitNewClass(node, level);
        }

        @Override
        public Void visitMemberSelect(MemberSelectTree node, Integer level) {
            checkUse(node, level);
            return super.visitMemberSelect(node, level);
        }

        @Override
        public Void visitMemberReference(MemberReferenceTree node, Integer level) {
            checkUse(node, level);
            return super.visitMemberReference(node, level);
        }

        @Override
        public Void visitIdentifier(IdentifierTree node, Integer level) {
            checkUse(node, level);
            return super.visitIdentifier(node, level);
        }

        private void checkUse(Tree node, int level) {
            Element used = trees.getElement(getCurrentPath());
            if (used == null) return;
            // A constant is copied into the app's code: it needs nothing of the phone.
            if (used instanceof VariableElement && ((VariableElement) used).getConstantValue() != null) return;
            int required = requiredApiOf(used);
            for (Element outer = used.getEnclosingElement(); outer instanceof TypeElement; outer = outer.getEnclosingElement()) {
                required = Math.max(required, requiredApiOf(outer));
            }
            javaLevel.check(used, node, unit);
            if (required > level) {
                trees.printMessage(
                    Diagnostic.Kind.ERROR,
                    describe(used) + " needs API level " + required + ", and this code may run on " + level +
                    " (the minimum SDK is " + minSdk + "): guard it with Build.VERSION.SDK_INT >= " + required,
                    node,
                    unit
                );
            }
        }

        private void checkPluginMethod(MethodTree node, ExecutableElement method) {
            Set<Modifier> modifiers = method.getModifiers();
            List<? extends VariableElement> parameters = method.getParameters();
            boolean found =
                modifiers.contains(Modifier.PUBLIC) &&
                !modifiers.contains(Modifier.STATIC) &&
                method.getReturnType().getKind() == TypeKind.VOID &&
                parameters.size() == 1 &&
                parameters.get(0).asType().toString().equals(PLUGIN_CALL);
            if (!found) {
                trees.printMessage(
                    Diagnostic.Kind.ERROR,
                    "Capacitor finds only public, non-static void methods that take one PluginCall: " +
                    method.getSimpleName() +
                    " would never be called from the page",
                    node,
                    unit
                );
            }
        }

        /** The level that `condition` proves when it is `whenTrue`, or 0 when it proves none. */
        private int guard(ExpressionTree condition, boolean whenTrue) {
            if (condition instanceof ParenthesizedTree) return guard(((ParenthesizedTree) condition).getExpression(), whenTrue);
            if (condition.getKind() == Tree.Kind.LOGICAL_COMPLEMENT) return guard(((UnaryTree) condition).getExpression(), !whenTrue);
            if (!(condition instanceof BinaryTree)) return 0;
            BinaryTree binary = (BinaryTree) condition;
            Tree.Kind kind = binary.getKind();
            if (kind == Tree.Kind.CONDITIONAL_AND) {
                return whenTrue ? Math.max(guard(binary.getLeftOperand(), true), guard(binary.getRightOperand(), true)) : 0;
            }
            if (kind == Tree.Kind.CONDITIONAL_OR) {
                return whenTrue ? 0 : Math.max(guard(binary.getLeftOperand(), false), guard(binary.getRightOperand(), false));
            }
            Integer right = constant(binary.getRightOperand());
            if (isSdkInt(binary.getLeftOperand()) && right != null) return bound(kind, right, whenTrue);
            Integer left = constant(binary.getLeftOperand());
            if (isSdkInt(binary.getRightOperand()) && left != null) return bound(mirror(kind), left, whenTrue);
            return 0;
        }

        /** What `SDK_INT <kind> value` being `whenTrue` proves. */
        private static int bound(Tree.Kind kind, int value, boolean whenTrue) {
            switch (kind) {
                case GREATER_THAN_EQUAL:
                    return whenTrue ? value : 0;
                case GREATER_THAN:
                    return whenTrue ? value + 1 : 0;
                case LESS_THAN:
                    return whenTrue ? 0 : value;
                case LESS_THAN_EQUAL:
                    return whenTrue ? 0 : value + 1;
                case EQUAL_TO:
                    return whenTrue ? value : 0;
                case NOT_EQUAL_TO:
                    return whenTrue ? 0 : value;
                default:
                    return 0;
            }
        }

        private static Tree.Kind mirror(Tree.Kind kind) {
            switch (kind) {
                case GREATER_THAN_EQUAL:
                    return Tree.Kind.LESS_THAN_EQUAL;
                case GREATER_THAN:
                    return Tree.Kind.LESS_THAN;
                case LESS_THAN:
                    return Tree.Kind.GREATER_THAN;
                case LESS_THAN_EQUAL:
                    return Tree.Kind.GREATER_THAN_EQUAL;
                default:
                    return kind;
            }
        }

        private boolean isSdkInt(ExpressionTree expression) {
            Element element = trees.getElement(new TreePath(getCurrentPath(), expression));
            return (
                element instanceof VariableElement &&
                element.getSimpleName().contentEquals("SDK_INT") &&
                element.getEnclosingElement().toString().equals("android.os.Build.VERSION")
            );
        }

        private Integer constant(ExpressionTree expression) {
            if (expression instanceof LiteralTree && ((LiteralTree) expression).getValue() instanceof Integer) {
                return (Integer) ((LiteralTree) expression).getValue();
            }
            Element element = trees.getElement(new TreePath(getCurrentPath(), expression));
            if (element instanceof VariableElement && ((VariableElement) element).getConstantValue() instanceof Integer) {
                return (Integer) ((VariableElement) element).getConstantValue();
            }
            return null;
        }

        private static boolean exits(StatementTree statement) {
            if (statement instanceof BlockTree) {
                List<? extends StatementTree> statements = ((BlockTree) statement).getStatements();
                return !statements.isEmpty() && exits(statements.get(statements.size() - 1));
            }
            return statement.getKind() == Tree.Kind.RETURN || statement.getKind() == Tree.Kind.THROW;
        }

        /** The level that a declaration's @Since, or an app method's @RequiresApi, names; 0 for none. */
        private static int requiredApiOf(Element element) {
            if (element == null) return 0;
            int level = 0;
            AnnotationMirror since = annotation(element, SINCE);
            if (since != null) level = intValue(since);
            for (String name : REQUIRES_API) {
                AnnotationMirror requires = annotation(element, name);
                if (requires != null) level = Math.max(level, intValue(requires));
            }
            return level;
        }

        private static AnnotationMirror annotation(Element element, String name) {
            for (AnnotationMirror mirror : element.getAnnotationMirrors()) {
                if (((TypeElement) mirror.getAnnotationType().asElement()).getQualifiedName().contentEquals(name)) return mirror;
            }
            return null;
        }

        private static int intValue(AnnotationMirror mirror) {
            for (AnnotationValue value : mirror.getElementValues().values()) {
                if (value.getValue() instanceof Integer) return (Integer) value.getValue();
            }
            return 0;
        }

        private static String describe(Element element) {
            Element owner = element.getEnclosingElement();
            return owner instanceof TypeElement ? ((TypeElement) owner).getQualifiedName() + "." + element.getSimpleName() : element.toString();
        }
    }
}

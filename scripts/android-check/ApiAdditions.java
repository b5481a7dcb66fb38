import java.io.IOException;
import java.io.InputStream;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.zip.ZipFile;
import org.objectweb.asm.ClassReader;
import org.objectweb.asm.ClassVisitor;
import org.objectweb.asm.ClassWriter;
import org.objectweb.asm.MethodVisitor;
import org.objectweb.asm.Opcodes;

/**
 * Writes copies of android.jar classes with the members listed in the additions file (members newer
 * than the jar's API level), for a class directory that goes before the jar on the class path.
 * Usage: java ApiAdditions android.jar additions.txt outDir
 */
public final class ApiAdditions {
    private record Member(String kind, String name, String descriptor, boolean isStatic, String genericSignature) {}

    public static void main(String[] args) throws IOException {
        Map<String, List<Member>> byClass = new LinkedHashMap<>();
        for (String line : Files.readAllLines(Path.of(args[1]))) {
            String text = line.strip();
            if (text.isEmpty() || text.startsWith("#")) continue;
            String[] f = text.split("\\s+");
            String descriptor = f.length > 3 ? f[3] : "";
            boolean isStatic = f.length > 4 && f[4].equals("static");
            String generic = f.length > 4 ? f[4] : null;
            byClass.computeIfAbsent(f[0], k -> new ArrayList<>()).add(new Member(f[1], f[2], descriptor, isStatic, generic));
        }
        try (ZipFile jar = new ZipFile(args[0])) {
            for (Map.Entry<String, List<Member>> entry : byClass.entrySet()) {
                String owner = entry.getKey();
                var found = jar.getEntry(owner + ".class");
                ClassWriter out = new ClassWriter(0);
                ClassVisitor adder = new Adder(out, entry.getValue());
                if (found == null) {
                    // A class the jar lacks altogether: an empty public one to add the members to.
                    adder.visit(Opcodes.V1_8, Opcodes.ACC_PUBLIC | Opcodes.ACC_SUPER, owner, null, "java/lang/Object", null);
                    adder.visitEnd();
                } else {
                    try (InputStream in = jar.getInputStream(found)) {
                        new ClassReader(in).accept(adder, 0);
                    }
                }
                Path target = Path.of(args[2], owner + ".class");
                Files.createDirectories(target.getParent());
                Files.write(target, out.toByteArray());
            }
        }
    }

    private static final class Adder extends ClassVisitor {
            private final List<Member> members;

        Adder(ClassVisitor next, List<Member> members) {
            super(Opcodes.ASM9, next);
            this.members = members;
        }

        /** A "signature" line gives an existing method the generic signature of a later API. */
        @Override
        public MethodVisitor visitMethod(int access, String name, String descriptor, String signature, String[] exceptions) {
            for (Member m : members) {
                if (m.kind().equals("signature") && m.name().equals(name) && m.descriptor().equals(descriptor)) {
                    signature = m.genericSignature();
                }
            }
            return super.visitMethod(access, name, descriptor, signature, exceptions);
        }

        @Override
        public void visitEnd() {
            for (Member m : members) {
                int access = Opcodes.ACC_PUBLIC | (m.isStatic() ? Opcodes.ACC_STATIC : 0);
                switch (m.kind()) {
                    case "field" -> super.visitField(access | Opcodes.ACC_FINAL, m.name(), m.descriptor(), null, constant(m.descriptor())).visitEnd();
                    case "method" -> stubMethod(super.visitMethod(access, m.name(), m.descriptor(), null, null));
                    // The descriptor column names the outer class.
                    case "inner" -> super.visitInnerClass(m.descriptor() + "$" + m.name(), m.descriptor(), m.name(), Opcodes.ACC_PUBLIC | Opcodes.ACC_STATIC | Opcodes.ACC_FINAL);
                    case "signature" -> {}
                    default -> throw new IllegalArgumentException("unknown kind " + m.kind());
                }
            }
            super.visitEnd();
        }

        /** Compile-time constants, so that switch cases and version checks compile. */
        private static Object constant(String descriptor) {
            return switch (descriptor) {
                case "I" -> Integer.valueOf(10_000);
                case "Ljava/lang/String;" -> "";
                default -> null;
            };
        }

        private static void stubMethod(MethodVisitor mv) {
            mv.visitCode();
            mv.visitTypeInsn(Opcodes.NEW, "java/lang/RuntimeException");
            mv.visitInsn(Opcodes.DUP);
            mv.visitMethodInsn(Opcodes.INVOKESPECIAL, "java/lang/RuntimeException", "<init>", "()V", false);
            mv.visitInsn(Opcodes.ATHROW);
            mv.visitMaxs(2, 20);
            mv.visitEnd();
        }
    }
}

package androidx.work;

public abstract class WorkRequest {
    public abstract static class Builder<B extends Builder<B, ?>, W extends WorkRequest> {
        public final B setConstraints(Constraints constraints) { throw null; }

        public final W build() { throw null; }
    }
}

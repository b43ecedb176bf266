package org.json;

public class JSONObject {
    public Object get(String name) throws JSONException { throw null; }

    public String getString(String name) throws JSONException { throw null; }
}

package org.json;

public class JSONArray {
    public JSONArray(String json) throws JSONException {}

    public JSONArray put(Object value) { throw null; }

    public int length() { throw null; }

    public JSONObject getJSONObject(int index) throws JSONException { throw null; }
}

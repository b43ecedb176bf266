package quenvo.freshcheck.handset;

import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Whether an installed app can write a mail. The mail composer plugin answers
 * yes on every Android phone, so a phone without a mail app would get no mail
 * and no contact form either.
 */
@CapacitorPlugin(name = "MailApps")
public class MailAppsPlugin extends Plugin {

    @PluginMethod
    public void canComposeMail(PluginCall call) {
        Intent mail = new Intent(Intent.ACTION_SENDTO, Uri.parse("mailto:"));
        JSObject result = new JSObject();
        result.put("available", mail.resolveActivity(getContext().getPackageManager()) != null);
        call.resolve(result);
    }
}

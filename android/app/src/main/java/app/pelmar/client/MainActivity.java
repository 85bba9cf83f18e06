package app.pelmar.client;

import android.content.SharedPreferences;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // Where the app's key-value store keeps its values (the preferences plugin's group), and the
    // key of the chosen theme, stored as JSON text.
    private static final String STORE = "CapacitorStorage";
    private static final String THEME_KEY = "theme";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The launch screen follows the theme the user chose in the app, not the system's.
        SharedPreferences store = getSharedPreferences(STORE, MODE_PRIVATE);
        if ("\"light\"".equals(store.getString(THEME_KEY, null))) {
            setTheme(R.style.AppTheme_NoActionBarLaunch_Light);
        }
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
    }
}

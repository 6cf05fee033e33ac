package id.lintapura.app;

import com.getcapacitor.BridgeActivity;

// The gate scanner's camera: the bridge's WebChromeClient answers the page's video capture request by
// asking for the CAMERA permission (declared in the manifest) at run time, and grants the capture only
// once it is given. The page itself asks for video only, never audio.
public class MainActivity extends BridgeActivity {}

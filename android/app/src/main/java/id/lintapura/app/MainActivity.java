package id.lintapura.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

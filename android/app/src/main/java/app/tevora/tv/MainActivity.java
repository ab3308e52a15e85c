package app.tevora.tv;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

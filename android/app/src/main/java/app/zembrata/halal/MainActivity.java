package app.zembrata.halal;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

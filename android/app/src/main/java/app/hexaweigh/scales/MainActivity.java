package app.hexaweigh.scales;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

package gov.velmora.qrv;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

package my.tarvenquil.investor;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

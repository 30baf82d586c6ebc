package app.ombrix.calendar;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

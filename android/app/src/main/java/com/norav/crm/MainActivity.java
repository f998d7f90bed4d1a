package com.norav.crm;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

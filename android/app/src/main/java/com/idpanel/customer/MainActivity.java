package com.idpanel.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

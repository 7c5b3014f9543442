package br.com.dovrane.associado;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

package expo.modules.kotlin.functions

class SyncFunctionComponent

abstract class AsyncFunctionComponent

class FunctionBuilder

class AsyncFunctionBuilder

package app.stillmate.ongoingclock

import android.content.Context
import java.io.File
import java.io.IOException

/**
 * A file in the one folder that neither a backup nor a move to a new phone copies: records
 * without it came from another install, which the app learns before it marks this one.
 */
internal object InstallMarker {
  private const val FILE_NAME = "install-marker"

  private fun file(context: Context) = File(context.noBackupFilesDir, FILE_NAME)

  fun isMarked(context: Context): Boolean = file(context).exists()

  fun mark(context: Context) {
    try {
      file(context).createNewFile()
    } catch (e: IOException) {
      // Unmarked, the next start asks its question once more; nothing is lost.
    }
  }
}

package expo.modules.syncservice

import android.os.Bundle
import androidx.core.os.bundleOf
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** The service's persistent notice as JS hands it over; the service gets it as its intent's extras. */
class SyncNotice : Record {
  @Field var name: String = ""
  @Field var title: String = ""
  @Field var text: String = ""
  @Field var iconName: String = ""
  @Field var iconType: String = ""
  @Field var color: String = ""
  @Field var linkingURI: String = ""

  fun toExtras(): Bundle = bundleOf(
    NAME to name,
    TITLE to title,
    TEXT to text,
    ICON_NAME to iconName,
    ICON_TYPE to iconType,
    COLOR to color,
    LINKING_URI to linkingURI
  )

  companion object {
    const val NAME = "name"
    const val TITLE = "title"
    const val TEXT = "text"
    const val ICON_NAME = "iconName"
    const val ICON_TYPE = "iconType"
    const val COLOR = "color"
    const val LINKING_URI = "linkingURI"
  }
}

// Translated captions. `translate` keeps the first character as written unless asked;
// `tr` upper-cases it unless told not to. A caption missing from the table reads "***".
import { storedChoice } from './stored_text';
import { prefs } from '../platform/services';

/**
 * The codes are both the values stored under "locale" and the column names of the caption table. A
 * new language needs a code here, an entry in LOCALES, a name in LOCALE_NAMES, one more element in
 * Row and a text in each row; one written right to left also belongs in RTL_LOCALES. The compiler
 * asks for the name, since LOCALE_NAMES is a full Record, but it does not notice a code left out
 * of LOCALES.
 */
export type Locale = 'en' | 'es' | 'fr' | 'hi' | 'zh' | 'ar' | 'ur';
/**
 * The order matters: the text at position i after a row's key is filed under LOCALES[i], so the
 * row "feet" gives en "feet", es "pies" and fr "pieds". Swapping two codes here without swapping
 * the columns would still compile, and would show one language's captions under the other's code.
 * The list is also the set of values accepted when a stored language is read, so a code missing
 * here would read as English.
 */
export const LOCALES: Locale[] = ['en', 'es', 'fr', 'hi', 'zh', 'ar', 'ur'];

/** The name each language is offered under, in its own script. */
export const LOCALE_NAMES: Readonly<Record<Locale, string>> = {
  en: 'English',
  es: 'Español',
  fr: 'Français',
  hi: 'हिंदी',
  zh: '中文',
  ar: 'عربى',
  ur: 'اردو',
};

/** Languages written right to left. */
export const RTL_LOCALES: readonly Locale[] = ['ar', 'ur'];

/**
 * One caption: its key, then a text for each language in the order of LOCALES. The fixed length
 * lets the compiler reject a row with a missing or extra text, but all the elements are strings,
 * so it cannot see two texts in the wrong columns. Keys must be unique, because Object.fromEntries
 * keeps the last of two equal keys and the earlier row would vanish without an error. A key need
 * not be the English text: "quick reply" reads "expect a quick reply".
 */
type Row = [key: string, en: string, es: string, fr: string, hi: string, zh: string, ar: string, ur: string];

// prettier-ignore
const ROWS: Row[] = [
  ['General', 'en', 'es', 'fr', 'hi', 'zh', 'ar', 'ur'],
  ['title', 'Quillmark', 'Quillmark', 'Quillmark', 'Quillmark', 'Quillmark', 'Quillmark', 'Quillmark'],
  ['dimension', 'dimension', 'dimensión', 'dimension', 'माप', '尺寸', 'بُعد', 'پیمائش'],
  ['dimensions', 'dimensions', 'dimensiones', 'dimensions', 'माप', '尺寸', 'أبعاد', 'پیمائشیں'],
  ['feet', 'feet', 'pies', 'pieds', 'फुट', '脚', 'أقدام', 'فٹ'],
  ['inches', 'inches', 'pulgadas', 'pouces', 'इंच', '英寸', 'بوصات', 'انچ'],
  ['yards', 'yards', 'yardas', 'verges', 'गज़', '码', 'ياردات', 'گز'],
  ['miles', 'miles', 'millas', 'milles', 'मील', '英里', 'أميال', 'میل'],
  ['mil', 'mil', 'milésimas', 'millièmes', 'मिल', '密耳', 'مل', 'مل'],
  ['meters', 'meters', 'metros', 'mètres', 'मीटर', '米', 'أمتار', 'میٹر'],
  ['centimeters', 'centimeters', 'centímetros', 'centimètres', 'सेंटीमीटर', '厘米', 'سنتيمترات', 'سینٹی میٹر'],
  ['millimeters', 'millimeters', 'milímetros', 'millimètres', 'मिलीमीटर', '毫米', 'مليمترات', 'ملی میٹر'],
  ['kilometers', 'kilometers', 'kilómetros', 'kilomètres', 'किलोमीटर', '公里', 'كيلومترات', 'کلومیٹر'],
  ['percent', 'percent', 'por ciento', 'pour cent', 'प्रतिशत', '百分比', 'نسبة مئوية', 'فیصد'],
  ['feet_abbrev', 'ft', 'pie', 'pi', 'फुट', '脚', 'أقدام', 'پاؤں'],
  ['inches_abbrev', 'in', 'pulg', 'po', 'इंच', '英寸', 'بوصة', 'انچ'],
  ['yards_abbrev', 'yd', 'yd', 'vg', 'गज़', '码', 'ياردة', 'گز'],
  ['miles_abbrev', 'mi', 'mi', 'mi', 'मील', '英里', 'ميل', 'میل'],
  ['mil_abbrev', 'mil', 'mil', 'mil', 'मिल', '密耳', 'مل', 'مل'],
  ['meters_abbrev', 'm', 'm', 'm', 'मी', '米', 'م', 'میٹر'],
  ['centimeters_abbrev', 'cm', 'cm', 'cm', 'सेमी', '厘米', 'سم', 'سم'],
  ['millimeters_abbrev', 'mm', 'mm', 'mm', 'मिमी', '毫米', 'مم', 'مم'],
  ['kilometers_abbrev', 'km', 'km', 'km', 'किमी', '公里', 'كم', 'کلومیٹر'],
  ['percent_abbrev', '%', '%', '%', '%', '%', '٪', '٪'],
  ['multiply', 'multiply', 'multiplicar', 'multiplier', 'गुणा करें', '乘', 'ضرب', 'ضرب'],
  ['divide', 'divide', 'dividir', 'diviser', 'भाग दें', '除', 'قسمة', 'تقسیم'],
  ['add', 'add', 'sumar', 'additionner', 'जोड़ें', '加', 'جمع', 'جمع'],
  ['subtract', 'subtract', 'restar', 'soustraire', 'घटाएँ', '减', 'طرح', 'تفریق'],
  ['close', 'close', 'cerrar', 'fermer', 'बंद करें', '关闭', 'إغلاق', 'بند کریں'],
  ['clear', 'all clear', 'reiniciar', 'effacer', 'सब साफ़', '全清', 'واضح', 'سب واضح'],
  ['review', 'review', 'revisar', 'revoir', 'समीक्षा', '查看', 'مراجعة', 'جائزہ'],
  ['settings', 'settings', 'ajustes', 'paramètres', 'सेटिंग्स', '设置', 'الإعدادات', 'ترتیبات'],
  ['decimal', 'decimal', 'decimal', 'décimal', 'दशमलव', '小数', 'عشري', 'اعشاریہ'],
  ['decimals', 'decimals', 'decimales', 'décimales', 'दशमलव स्थान', '小数位', 'المنازل العشرية', 'اعشاری مقامات'],
  ['font_size', 'font size', 'tamaño de letra', 'taille de police', 'फ़ॉन्ट आकार', '字体大小', 'حجم الخط', 'فونٹ سائز'],
  ['PreferencesTitle', 'preferences', 'preferencias', 'préférences', 'प्राथमिकताएँ', '偏好设置', 'التفضيلات', 'ترجیحات'],
  ['theme', 'theme', 'tema', 'thème', 'थीम', '主题', 'السمة', 'تھیم'],
  ['fraction_precision', 'fraction precision', 'precisión de fracciones', 'précision des fractions', 'भिन्न की सटीकता', '分数精度', 'دقة الكسور', 'کسر کی درستگی'],
  ['decimal_precision', 'decimal precision', 'precisión decimal', 'précision décimale', 'दशमलव सटीकता', '小数精度', 'الدقة العشرية', 'اعشاری درستگی'],
  ['rounding_indicator', 'rounding indicator', 'indicador de redondeo', "indicateur d'arrondi", 'पूर्णांकन संकेतक', '舍入指示', 'مؤشر التقريب', 'راؤنڈنگ کا اشارہ'],
  ['inches_only', 'inches only', 'solo pulgadas', 'pouces seulement', 'केवल इंच', '仅英寸', 'بوصات فقط', 'صرف انچ'],
  ['help', 'help', 'ayuda', 'aide', 'सहायता', '帮助', 'مساعدة', 'مدد'],
  ['new', 'new', 'nuevo', 'nouveau', 'नया', '新', 'جديد', 'نیا'],
  ['layout', 'layout', 'diseño', 'disposition', 'लेआउट', '布局', 'التخطيط', 'ترتیب'],
  ['examples', 'examples', 'ejemplos', 'exemples', 'उदाहरण', '示例', 'أمثلة', 'مثالیں'],
  ['history', 'history', 'historial', 'historique', 'इतिहास', '历史记录', 'السجل', 'تاریخچہ'],
  ['video', 'video', 'vídeo', 'vidéo', 'वीडियो', '视频', 'فيديو', 'ویڈیو'],
  ['new features', 'new features', 'nuevas funciones', 'nouvelles fonctionnalités', 'नई सुविधाएँ', '新功能', 'ميزات جديدة', 'نئی خصوصیات'],
  ['top section', 'top section', 'sección superior', 'partie supérieure', 'ऊपरी भाग', '上部区域', 'القسم العلوي', 'اوپری حصہ'],
  ['bottom section', 'bottom section', 'sección inferior', 'partie inférieure', 'निचला भाग', '下部区域', 'القسم السفلي', 'نچلا حصہ'],
  ['enter', 'enter', 'introducir', 'saisir', 'दर्ज करें', '输入', 'إدخال', 'درج کریں'],
  ['press', 'press', 'pulse', 'appuyez', 'दबाएँ', '按', 'اضغط', 'دبائیں'],
  ['review previous calculations', 'review previous calculations', 'revisar cálculos anteriores', 'revoir les calculs précédents', 'पिछली गणनाओं की समीक्षा करें', '查看以前的计算', 'مراجعة الحسابات السابقة', 'پچھلے حسابات کا جائزہ لیں'],
  ['edit previous calculations', 'edit previous calculations', 'editar cálculos anteriores', 'modifier les calculs précédents', 'पिछली गणनाएँ संपादित करें', '编辑以前的计算', 'تعديل الحسابات السابقة', 'پچھلے حسابات میں ترمیم کریں'],
  ['change output units', 'change output units', 'cambiar las unidades del resultado', 'changer les unités du résultat', 'आउटपुट की इकाइयाँ बदलें', '更改输出单位', 'تغيير وحدات الناتج', 'نتیجے کی اکائیاں بدلیں'],
  ['overview', 'overview', 'resumen', 'aperçu', 'अवलोकन', '概述', 'نظرة عامة', 'خلاصہ'],
  ['adding dimensions', 'adding dimensions', 'sumar dimensiones', 'additionner des dimensions', 'माप जोड़ना', '尺寸相加', 'جمع الأبعاد', 'پیمائشیں جمع کرنا'],
  ['area and volume', 'area and volume', 'área y volumen', 'surface et volume', 'क्षेत्रफल और आयतन', '面积和体积', 'المساحة والحجم', 'رقبہ اور حجم'],
  ['press for instructions', 'press ? for instructions', 'pulse ? para ver las instrucciones', 'appuyez sur ? pour les instructions', 'निर्देशों के लिए ? दबाएँ', '按 ? 查看说明', 'اضغط على ? لعرض التعليمات', 'ہدایات کے لیے ? دبائیں'],
  ['ask a question', 'ask a question', 'hacer una pregunta', 'poser une question', 'प्रश्न पूछें', '提问', 'اطرح سؤالاً', 'سوال پوچھیں'],
  ['quick reply', 'expect a quick reply', 'le responderemos pronto', 'réponse rapide assurée', 'जल्दी जवाब मिलेगा', '我们会尽快回复', 'ستتلقى ردًا سريعًا', 'جلد جواب ملے گا'],
  ['language', 'language', 'idioma', 'langue', 'भाषा', '语言', 'اللغة', 'زبان'],
  ['english', 'english', 'inglés', 'anglais', 'अंग्रेज़ी', '英语', 'الإنجليزية', 'انگریزی'],
  ['spanish', 'spanish', 'español', 'espagnol', 'स्पेनिश', '西班牙语', 'الإسبانية', 'ہسپانوی'],
  ['french', 'french', 'francés', 'français', 'फ़्रेंच', '法语', 'الفرنسية', 'فرانسیسی'],
  ['hindi', 'hindi', 'hindi', 'hindi', 'हिंदी', '印地语', 'الهندية', 'ہندی'],
  ['chinese', 'chinese', 'chino', 'chinois', 'चीनी', '中文', 'الصينية', 'چینی'],
  ['arabic', 'arabic', 'árabe', 'arabe', 'अरबी', '阿拉伯语', 'العربية', 'عربی'],
  ['urdu', 'urdu', 'urdu', 'ourdou', 'उर्दू', '乌尔都语', 'الأردية', 'اردو'],
  ['advanced_clear', 'advanced clear', 'borrado avanzado', 'effacement avancé', 'उन्नत साफ़', '高级清除', 'مسح متقدم', 'جدید صفائی'],
  ['clear_save', 'new calculation and save', 'nuevo cálculo y guardar', 'nouveau calcul et enregistrer', 'नई गणना और सहेजें', '新计算并保存', 'حساب جديد وحفظ', 'نیا حساب اور محفوظ کریں'],
  ['clear_save_delete', 'new calculation and save / delete', 'nuevo cálculo y guardar / borrar', 'nouveau calcul et enregistrer / supprimer', 'नई गणना और सहेजें / हटाएँ', '新计算并保存 / 删除', 'حساب جديد وحفظ / حذف', 'نیا حساب اور محفوظ / حذف کریں'],
  ['no_steps', 'no steps for calculation', 'el cálculo no tiene pasos', 'aucune étape dans le calcul', 'गणना में कोई चरण नहीं', '计算中没有步骤', 'لا توجد خطوات للحساب', 'حساب میں کوئی مرحلہ نہیں'],
  ['change output', 'change output', 'cambiar resultado', 'changer le résultat', 'आउटपुट बदलें', '更改输出', 'تغيير الناتج', 'نتیجہ بدلیں'],
  ['main output', 'main output', 'resultado principal', 'résultat principal', 'मुख्य आउटपुट', '主输出', 'الناتج الرئيسي', 'مرکزی نتیجہ'],
  ['decimal output', 'decimal output', 'resultado decimal', 'résultat décimal', 'दशमलव आउटपुट', '小数输出', 'الناتج العشري', 'اعشاری نتیجہ'],
  ['input line', 'input line', 'línea de entrada', 'ligne de saisie', 'इनपुट पंक्ति', '输入行', 'سطر الإدخال', 'اندراج کی لائن'],
  ['the number is steps', 'the number is the # of steps in the current calculation', 'el número es la cantidad de pasos del cálculo actual', "le nombre indique le nombre d'étapes du calcul en cours", 'संख्या वर्तमान गणना के चरणों की संख्या है', '数字表示当前计算的步骤数', 'الرقم هو عدد خطوات الحساب الحالي', 'عدد موجودہ حساب کے مراحل کی تعداد ہے'],
  ['navigate with', 'navigate with the left and right arrows', 'desplácese con las flechas izquierda y derecha', 'naviguez avec les flèches gauche et droite', 'बाएँ और दाएँ तीरों से आगे-पीछे जाएँ', '使用左右箭头浏览', 'تنقّل باستخدام السهمين الأيسر والأيمن', 'بائیں اور دائیں تیروں سے آگے پیچھے جائیں'],
  ['press the back', 'press the back arrow to activate the selected calculation', 'pulse la flecha atrás para activar el cálculo seleccionado', 'appuyez sur la flèche retour pour activer le calcul sélectionné', 'चुनी गई गणना को सक्रिय करने के लिए वापस वाला तीर दबाएँ', '按返回箭头以激活所选计算', 'اضغط على سهم الرجوع لتفعيل الحساب المحدد', 'منتخب حساب کو فعال کرنے کے لیے واپسی کا تیر دبائیں'],
  ['from any calculation', 'from any calculation to start a new one', 'desde cualquier cálculo para empezar uno nuevo', "depuis n'importe quel calcul pour en commencer un nouveau", 'किसी भी गणना से नई गणना शुरू करने के लिए', '在任意计算中开始新的计算', 'من أي حساب لبدء حساب جديد', 'کسی بھی حساب سے نیا حساب شروع کرنے کے لیے'],
  ['press the edit icon', 'press the edit icon', 'pulse el icono de edición', "appuyez sur l'icône de modification", 'संपादन आइकन दबाएँ', '按编辑图标', 'اضغط على أيقونة التعديل', 'ترمیم کا آئیکن دبائیں'],
  ['use the number pads', 'use the number pads to edit the entry', 'use los teclados numéricos para editar la entrada', 'utilisez les pavés numériques pour modifier la saisie', 'प्रविष्टि बदलने के लिए संख्या पैड का उपयोग करें', '使用数字键盘编辑输入', 'استخدم لوحات الأرقام لتعديل الإدخال', 'اندراج میں ترمیم کے لیے نمبر پیڈ استعمال کریں'],
  ['press the back arrow', 'press the back arrow', 'pulse la flecha atrás', 'appuyez sur la flèche retour', 'वापस वाला तीर दबाएँ', '按返回箭头', 'اضغط على سهم الرجوع', 'واپسی کا تیر دبائیں'],
  ['press the decimal value', 'press the decimal value', 'pulse el valor decimal', 'appuyez sur la valeur décimale', 'दशमलव मान दबाएँ', '按小数值', 'اضغط على القيمة العشرية', 'اعشاری قدر دبائیں'],
  ['select desired unit', 'select the desired unit from the list', 'seleccione la unidad deseada en la lista', "sélectionnez l'unité voulue dans la liste", 'सूची से मनचाही इकाई चुनें', '从列表中选择所需单位', 'اختر الوحدة المطلوبة من القائمة', 'فہرست سے مطلوبہ اکائی منتخب کریں'],
  ['edit', 'edit', 'editar', 'modifier', 'संपादित करें', '编辑', 'تعديل', 'ترمیم'],
  ['layout diagram', 'layout diagram', 'esquema del diseño', 'schéma de la disposition', 'लेआउट आरेख', '布局示意图', 'مخطط التخطيط', 'ترتیب کا خاکہ'],
  ['top number pad', 'top number section', 'sección número superior', 'pavé numérique supérieur', 'शीर्ष संख्या अनुभाग', '上面的数字部分', 'القسم العلوي رقم', 'سب سے بڑی تعداد کے سیکشن'],
  ['bottom number pad', 'bottom number section', 'sección numérica inferior', 'pavé numérique inférieur', 'निचला संख्या अनुभाग', '下面的数字部分', 'قسم الأرقام السفلي', 'نچلا نمبر سیکشن'],
  ['fractions', 'fractions', 'fracciones', 'fractions', 'भिन्न', '分数', 'الكسور', 'کسور'],
  ['operations', 'operations', 'operaciones', 'opérations', 'संक्रियाएँ', '运算', 'العمليات', 'عملیات'],
  ['improved history layout', 'improved history layout', 'historial con mejor diseño', "présentation de l'historique améliorée", 'इतिहास का बेहतर लेआउट', '改进的历史记录布局', 'تخطيط محسّن للسجل', 'تاریخچے کی بہتر ترتیب'],
  ['more units', 'more units', 'más unidades', "plus d'unités", 'अधिक इकाइयाँ', '更多单位', 'وحدات أكثر', 'مزید اکائیاں'],
  ['easier to switch decimal output unit', 'easier to switch decimal output unit', 'es más fácil cambiar la unidad del resultado decimal', "changement plus facile de l'unité du résultat décimal", 'दशमलव आउटपुट की इकाई बदलना अब आसान', '更轻松地切换小数输出单位', 'تبديل أسهل لوحدة الناتج العشري', 'اعشاری نتیجے کی اکائی بدلنا اب آسان'],
  ['fractions can be used for all dimensions', 'fractions can be used for all dimensions', 'se pueden usar fracciones en todas las dimensiones', 'les fractions sont utilisables pour toutes les dimensions', 'सभी मापों में भिन्न का उपयोग किया जा सकता है', '所有尺寸都可以使用分数', 'يمكن استخدام الكسور لجميع الأبعاد', 'تمام پیمائشوں میں کسور استعمال ہو سکتی ہیں'],
  ['help section', 'help section', 'sección de ayuda', "rubrique d'aide", 'सहायता अनुभाग', '帮助部分', 'قسم المساعدة', 'مدد کا حصہ'],
  ['settings and help', 'settings and help', 'ajustes y ayuda', 'paramètres et aide', 'सेटिंग्स और सहायता', '设置和帮助', 'الإعدادات والمساعدة', 'ترتیبات اور مدد'],
  ['add and subtract', 'add and subtract', 'sumar y restar', 'additionner et soustraire', 'जोड़ें और घटाएँ', '加法和减法', 'الجمع والطرح', 'جمع اور تفریق'],
  ['multiply and divide', 'multiply and divide', 'multiplicar y dividir', 'multiplier et diviser', 'गुणा और भाग', '乘法和除法', 'الضرب والقسمة', 'ضرب اور تقسیم'],
  ['equals', 'equals', 'igual', 'égal', 'बराबर', '等于', 'يساوي', 'برابر'],
  ['review calculations', 'review calculations', 'revisar cálculos', 'revoir les calculs', 'गणनाओं की समीक्षा करें', '查看计算', 'مراجعة الحسابات', 'حسابات کا جائزہ'],
  ['reset calculator', 'reset calculator', 'reiniciar la calculadora', 'réinitialiser la calculatrice', 'कैलकुलेटर रीसेट करें', '重置计算器', 'إعادة ضبط الآلة الحاسبة', 'کیلکولیٹر ری سیٹ کریں'],
  ['output precision', 'output precision', 'precisión del resultado', 'précision du résultat', 'आउटपुट सटीकता', '输出精度', 'دقة الناتج', 'نتیجے کی درستگی'],
  ['output in inches only', 'output in inches only', 'resultado solo en pulgadas', 'résultat en pouces seulement', 'आउटपुट केवल इंच में', '仅以英寸输出', 'الناتج بالبوصات فقط', 'نتیجہ صرف انچ میں'],
  ['to multiply by a dimension', 'to multiply by a dimension', 'para multiplicar por una dimensión', 'pour multiplier par une dimension', 'किसी माप से गुणा करने के लिए', '乘以一个尺寸', 'للضرب في بُعد', 'کسی پیمائش سے ضرب دینے کے لیے'],
  ['to multiply by a number', 'to multiply by a number', 'para multiplicar por un número', 'pour multiplier par un nombre', 'किसी संख्या से गुणा करने के लिए', '乘以一个数', 'للضرب في عدد', 'کسی عدد سے ضرب دینے کے لیے'],
  ['to divide by a dimension', 'to divide by a dimension', 'para dividir por una dimensión', 'pour diviser par une dimension', 'किसी माप से भाग देने के लिए', '除以一个尺寸', 'للقسمة على بُعد', 'کسی پیمائش سے تقسیم کرنے کے لیے'],
  ['to divide by a number', 'to divide by a number', 'para dividir por un número', 'pour diviser par un nombre', 'किसी संख्या से भाग देने के लिए', '除以一个数', 'للقسمة على عدد', 'کسی عدد سے تقسیم کرنے کے لیے'],
  ['make a mistake', 'make a mistake? Press the edit icon to fix your dimension', '¿Se equivocó? Pulse el icono de edición para corregir la dimensión', "une erreur ? Appuyez sur l'icône de modification pour corriger la dimension", 'गलती हो गई? माप ठीक करने के लिए संपादन आइकन दबाएँ', '输错了？按编辑图标修改尺寸', 'هل أخطأت؟ اضغط على أيقونة التعديل لتصحيح البُعد', 'غلطی ہو گئی؟ اپنی پیمائش درست کرنے کے لیے ترمیم کا آئیکن دبائیں'],
  ['basic', 'basic', 'básico', 'de base', 'बुनियादी', '基本', 'أساسي', 'بنیادی'],
  ['advanced', 'advanced', 'avanzado', 'avancé', 'उन्नत', '高级', 'متقدم', 'جدید'],
  ['by number', 'by number', 'por número', 'par un nombre', 'संख्या से', '按数字', 'بعدد', 'عدد سے'],
  ['by dimension', 'by dimension', 'por dimensión', 'par une dimension', 'माप से', '按尺寸', 'ببُعد', 'پیمائش سے'],
  ['output line', 'output line', 'línea de resultado', 'ligne de résultat', 'आउटपुट पंक्ति', '输出行', 'سطر الناتج', 'نتیجے کی لائن'],
  ['reset', 'reset', 'reiniciar', 'réinitialiser', 'रीसेट', '重置', 'إعادة ضبط', 'ری سیٹ'],
  ['getting started', 'getting started', 'primeros pasos', 'prise en main', 'शुरुआत', '入门', 'البدء', 'آغاز'],
  ['what can it do', 'What can the calculator do?', '¿Qué puede hacer la calculadora?', 'Que peut faire la calculatrice ?', 'कैलकुलेटर क्या कर सकता है?', '计算器能做什么？', 'ماذا يمكن أن تفعل الآلة الحاسبة؟', 'کیلکولیٹر کیا کر سکتا ہے؟'],
  ['the calculator can...', 'The calculator can add, subtract, multiply and divide by dimensions and numbers.', 'La calculadora puede sumar, restar, multiplicar y dividir con dimensiones y números.', 'La calculatrice peut additionner, soustraire, multiplier et diviser par des dimensions et des nombres.', 'कैलकुलेटर मापों और संख्याओं से जोड़, घटा, गुणा और भाग कर सकता है।', '计算器可以按尺寸和数字进行加、减、乘、除。', 'يمكن للآلة الحاسبة الجمع والطرح والضرب والقسمة بالأبعاد والأعداد.', 'کیلکولیٹر پیمائشوں اور اعداد کے ساتھ جمع، تفریق، ضرب اور تقسیم کر سکتا ہے۔'],
  ['with advanced...', 'With the advanced layout, you can easily calculate area and volume.', 'Con el diseño avanzado puede calcular fácilmente áreas y volúmenes.', 'Avec la disposition avancée, vous calculez facilement surfaces et volumes.', 'उन्नत लेआउट से आप आसानी से क्षेत्रफल और आयतन निकाल सकते हैं।', '使用高级布局，可以轻松计算面积和体积。', 'باستخدام التخطيط المتقدم يمكنك حساب المساحة والحجم بسهولة.', 'جدید ترتیب کے ساتھ آپ آسانی سے رقبہ اور حجم نکال سکتے ہیں۔'],
  ['how does it work', 'How does it work?', '¿Cómo funciona?', 'Comment ça marche ?', 'यह कैसे काम करता है?', '它是如何工作的？', 'كيف تعمل؟', 'یہ کیسے کام کرتا ہے؟'],
  ['the calculator has two...', 'The calculator has two sections: The display lines at the top, and the input sections at the bottom.', 'La calculadora tiene dos secciones: las líneas de pantalla arriba y las secciones de entrada abajo.', "La calculatrice comporte deux parties : les lignes d'affichage en haut et les zones de saisie en bas.", 'कैलकुलेटर के दो भाग हैं: ऊपर डिस्प्ले पंक्तियाँ और नीचे इनपुट भाग।', '计算器分为两个部分：顶部的显示行和底部的输入区域。', 'للآلة الحاسبة قسمان: أسطر العرض في الأعلى، وأقسام الإدخال في الأسفل.', 'کیلکولیٹر کے دو حصے ہیں: اوپر ڈسپلے لائنیں اور نیچے اندراج کے حصے۔'],
  ['top section description', 'The top display line shows your calculation total and the bottom display line shows the new dimension that is being added or subtracted.', 'La línea superior muestra el total del cálculo y la línea inferior muestra la nueva dimensión que se suma o se resta.', "La ligne d'affichage du haut montre le total du calcul et celle du bas la nouvelle dimension ajoutée ou soustraite.", 'ऊपर की डिस्प्ले पंक्ति आपकी गणना का कुल दिखाती है और नीचे की डिस्प्ले पंक्ति वह नया माप दिखाती है जो जोड़ा या घटाया जा रहा है।', '上方显示行显示计算总数，下方显示行显示正在加上或减去的新尺寸。', 'يعرض سطر العرض العلوي مجموع الحساب، ويعرض السطر السفلي البُعد الجديد الذي تجري إضافته أو طرحه.', 'اوپر والی ڈسپلے لائن آپ کے حساب کا میزان دکھاتی ہے اور نیچے والی لائن وہ نئی پیمائش دکھاتی ہے جو جمع یا تفریق کی جا رہی ہے۔'],
  ['bottom section description', 'The bottom section has 3 columns: Two Number Sections, Fractions, and Operations.', 'La sección inferior tiene 3 columnas: dos secciones numéricas, fracciones y operaciones.', 'La partie du bas comporte 3 colonnes : deux pavés numériques, les fractions et les opérations.', 'नीचे के भाग में 3 कॉलम हैं: दो संख्या अनुभाग, भिन्न और संक्रियाएँ।', '下部区域有 3 列：两个数字部分、分数和运算。', 'يحتوي القسم السفلي على 3 أعمدة: قسمان للأرقام، والكسور، والعمليات.', 'نچلے حصے میں 3 کالم ہیں: دو نمبر سیکشن، کسور اور عملیات۔'],
  ['use the number pads...', 'Use the top number section to input feet. Use the bottom number section to input inches.', 'Use la sección numérica superior para introducir pies. Use la sección numérica inferior para introducir pulgadas.', 'Utilisez le pavé numérique supérieur pour saisir les pieds. Utilisez le pavé numérique inférieur pour saisir les pouces.', 'फुट दर्ज करने के लिए ऊपरी संख्या अनुभाग का उपयोग करें। इंच दर्ज करने के लिए निचले संख्या अनुभाग का उपयोग करें।', '使用上面的数字部分输入英尺。使用下面的数字部分输入英寸。', 'استخدم قسم الأرقام العلوي لإدخال الأقدام. استخدم قسم الأرقام السفلي لإدخال البوصات.', 'فٹ درج کرنے کے لیے اوپر والا نمبر سیکشن استعمال کریں۔ انچ درج کرنے کے لیے نیچے والا نمبر سیکشن استعمال کریں۔'],
  ['fractions can be used for all units', 'fractions can be used for all units', 'se pueden usar fracciones con todas las unidades', 'les fractions sont utilisables avec toutes les unités', 'सभी इकाइयों में भिन्न का उपयोग किया जा सकता है', '所有单位都可以使用分数', 'يمكن استخدام الكسور مع جميع الوحدات', 'تمام اکائیوں میں کسور استعمال ہو سکتی ہیں'],
  ['triangle', 'triangle', 'triángulo', 'triangle', 'त्रिभुज', '三角形', 'مثلث', 'مثلث'],
  ['convert units', 'convert units', 'convertir unidades', 'convertir les unités', 'इकाइयाँ बदलें', '单位换算', 'تحويل الوحدات', 'اکائیاں تبدیل کریں'],
  ['circle', 'circle', 'círculo', 'cercle', 'वृत्त', '圆', 'دائرة', 'دائرہ'],
  ['radius', 'radius', 'radio', 'rayon', 'त्रिज्या', '半径', 'نصف القطر', 'نصف قطر'],
  ['diameter', 'diameter', 'diámetro', 'diamètre', 'व्यास', '直径', 'القطر', 'قطر'],
  ['advanced layout', 'Advanced Layout', 'Diseño avanzado', 'Disposition avancée', 'उन्नत लेआउट', '高级布局', 'التخطيط المتقدم', 'جدید ترتیب'],
  ['flip layout', 'Flip Layout', 'Invertir diseño', 'Inverser la disposition', 'लेआउट पलटें', '翻转布局', 'قلب التخطيط', 'ترتیب الٹیں'],
  ['flip number pads', 'Flip Number Pads', 'Invertir teclados numéricos', 'Inverser les pavés numériques', 'संख्या पैड पलटें', '翻转数字键盘', 'قلب لوحات الأرقام', 'نمبر پیڈ الٹیں'],
  ['flip output line', 'Flip Output Line', 'Invertir línea de resultado', 'Inverser la ligne de résultat', 'आउटपुट पंक्ति पलटें', '翻转输出行', 'قلب سطر الناتج', 'نتیجے کی لائن الٹیں'],
  ['flip input line', 'Flip Input Line', 'Invertir línea de entrada', 'Inverser la ligne de saisie', 'इनपुट पंक्ति पलटें', '翻转输入行', 'قلب سطر الإدخال', 'اندراج کی لائن الٹیں'],
  ['area and volume shortcuts', 'area and volume shortcuts', 'atajos de área y volumen', 'raccourcis surface et volume', 'क्षेत्रफल और आयतन शॉर्टकट', '面积和体积快捷键', 'اختصارات المساحة والحجم', 'رقبہ اور حجم کے شارٹ کٹ'],
  ['vibrate', 'vibrate', 'vibrar', 'vibrer', 'कंपन', '振动', 'اهتزاز', 'وائبریٹ'],
  ['Show Multiply Hint', 'Show Multiply Hint', 'Mostrar ayuda de multiplicación', "Afficher l'aide à la multiplication", 'गुणा संकेत दिखाएँ', '显示乘法提示', 'إظهار تلميح الضرب', 'ضرب کا اشارہ دکھائیں'],
  ['Show', 'Show', 'Show', 'Afficher', 'प्रदर्शन', '节目', 'تبين', 'دکھائیں'],
  ['Hide', 'Hide', 'Ocultar', 'Masquer', 'छिपाएँ', '隐藏', 'إخفاء', 'چھپائیں'],
  ['Fractions in Order', 'Fractions in Order', 'Fracciones en orden', "Fractions dans l'ordre", 'क्रम में भिन्न', '按顺序排列分数', 'الكسور بالترتيب', 'ترتیب وار کسور'],
  ['Order', 'Order', 'Orden', 'Ordre', 'क्रम', '顺序', 'الترتيب', 'ترتیب'],
  ['Grouped', 'Grouped', 'Agrupadas', 'Groupées', 'समूहित', '分组', 'مجمّعة', 'گروپ شدہ'],
  ['Max Input Fraction', 'Max Input Fraction', 'Fracción de entrada máxima', 'Fraction de saisie maximale', 'अधिकतम इनपुट भिन्न', '最大输入分数', 'أقصى كسر للإدخال', 'زیادہ سے زیادہ اندراجی کسر'],
  ['general', 'general', 'general', 'général', 'सामान्य', '常规', 'عام', 'عمومی'],
  ['numbers', 'numbers', 'números', 'nombres', 'संख्याएँ', '数字', 'الأرقام', 'اعداد'],
  ['show tips', 'Show Tips', 'Mostrar consejos', 'Afficher les astuces', 'सुझाव दिखाएँ', '显示提示', 'إظهار النصائح', 'مشورے دکھائیں'],
];

/** caption key -> locale -> text: seven captions for every key. */
export const translations: Record<string, Partial<Record<Locale, string>>> = Object.fromEntries(
  ROWS.map(([key, ...texts]) => [key, Object.fromEntries(LOCALES.map((l, i) => [l, texts[i]]))]),
);

/**
 * Tells whether a value of unknown type is one of the seven codes, and narrows its type for the
 * caller when it is. The match is exact: "fr" passes, while "FR", "fr-CA", "default", null and
 * undefined do not.
 */
export function isLocale(code: unknown): code is Locale {
  // The typeof test comes first, so a number or an object is refused before the list is searched.
  // The cast only widens the element type, because includes on a Locale[] does not accept a plain
  // string; it changes nothing at run time.
  return typeof code === 'string' && (LOCALES as string[]).includes(code);
}

/** The locale named by "locale"; anything else reads as English. */
export function currentLocale(): Locale {
  // The stored value is asked for on each call and not cached here, so a language written by
  // setLocale shows in the next caption that is read. With "de" stored the result is "en", and
  // tr("help") reads "Help". A value outside LOCALES is also reported and kept aside under another
  // key, so this read can do more than return a code; setLocale relies on that.
  return storedChoice<Locale>('locale', 'en', LOCALES);
}

/**
 * Derives "locale" from the user's choice "selected_locale" (English when missing or not
 * one of the seven). Called at start-up and whenever the user picks a language.
 */
export function setLocale(_ignored?: string): Locale {
  // "default" is the choice of a language name without a code: English, and no damage
  const chosen = storedChoice<Locale | 'default'>('selected_locale', 'en', [...LOCALES, 'default']);
  // "default" is valid only as a choice. It becomes a real code here because "locale" is read
  // against LOCALES alone, where "default" would count as damage. So "default" gives "en", "ur"
  // stays "ur", and "FR" has already turned into "en" in the read above.
  const locale: Locale = chosen === 'default' ? 'en' : chosen;
  // read as its type first, so a stored text that is no language is kept aside before it is replaced
  currentLocale();
  // Written on each call, even when the value is the same or the user has chosen nothing, so after
  // start-up "locale" holds one of the seven codes if the store took the write. The two keys have
  // separate roles: "selected_locale" is what the user asked for, and "locale" is derived from it
  // and is what the captions read. A value put into "locale" by other means therefore lasts only
  // until the next call.
  prefs().setString('locale', locale);
  // The derived code goes back without another read of the store, and it says nothing about
  // whether the write above succeeded. For the user's own choice, chooseLocale reports that.
  return locale;
}

/** Stores the user's language choice and applies it; false when the store refused it. */
export function chooseLocale(code: string): boolean {
  // The code is stored as given, with no check against LOCALES; judging it is left to the read in
  // setLocale. "fr" and "default" are both proper values here, while "FR" would be stored and then
  // read as English. A true result therefore means that the store took the text, not that the text
  // names a language.
  const ok = prefs().setString('selected_locale', code);
  // This must come after the write. setLocale ignores its argument and derives the language from
  // the stored "selected_locale", so calling it first would apply the previous choice and leave
  // the new one without effect until the next call. It also runs after a refused write, and then
  // works from whatever the store gives back.
  setLocale(code);
  // Carries only the outcome of writing the choice; whether the derived "locale" could be written
  // inside setLocale does not show in it.
  return ok;
}

/**
 * Upper-cases the first character and leaves the rest alone, so "área y volumen" becomes "Área y
 * volumen" and "Advanced Layout" stays the same. Scripts without capitals, such as Chinese, Arabic
 * and Hindi, pass through unchanged. Only the very first character counts, not the first letter: a
 * caption that opens with "¿" stays as it is written.
 */
function upperFirst(text: string): string {
  // Reads a whole code point rather than text[0], because a character outside the basic plane
  // takes two UTF-16 units and text[0] would give half of it. For a letter such as "á" in one unit
  // the two agree.
  const first = text.codePointAt(0);
  // codePointAt gives undefined for a text with no characters, and String.fromCodePoint would
  // throw a RangeError on that. The test is for undefined and not for a falsy value, since 0 is a
  // code point too.
  if (first === undefined) return text;
  // Back from number to text, one or two units long. The next line needs this form twice: as the
  // character to convert and as the length to skip.
  const head = String.fromCodePoint(first);
  // The rest is cut by the length of the character before its conversion, since upper-casing can
  // change the length: "ß" becomes "SS", and skipping two units there would lose the second
  // letter. toUpperCase follows the general Unicode rules and not those of the chosen language.
  return head.toUpperCase() + text.slice(head.length);
}

/** The caption of `key` in the current language; keys are exact ("Help" is not "help"). */
export function translate(key: string, capitalize: boolean | number = false): string {
  // The table is a plain object, so a bare lookup of "constructor" or "toString" would find a
  // function inherited from Object.prototype. The own-property test turns such a key into a
  // missing row. The test is borrowed from Object.prototype, so it does not depend on what the
  // table holds under the name hasOwnProperty.
  const row = Object.prototype.hasOwnProperty.call(translations, key) ? translations[key] : undefined;
  // For an unknown key the ?. skips the brackets as well, so currentLocale is not called and the
  // store is not read. For a known key the language is looked up anew, which is why "help" gives
  // "help" in English and "aide" right after a switch to French, with no table to rebuild.
  const text = row?.[currentLocale()];
  // Covers both an unknown key and a row that lacks the language, which the Partial type allows;
  // there is no fallback to the English text. The marker is returned instead of an exception, so a
  // mistyped key shows up on the page without stopping it. Capitalizing would not alter the
  // marker, so it reads the same through translate and tr.
  if (text === undefined) return '***';
  // The flag is only tested for truth, so 1 and 0 work like true and false. In English "clear"
  // gives "All clear" with it and "all clear" without it.
  return capitalize ? upperFirst(text) : text;
}

/**
 * The same lookup as translate with the opposite default, for captions that stand alone. Unit
 * abbreviations need translate or a second argument of false, since tr("feet_abbrev") gives "Ft"
 * where the table has "ft". The row "General" holds the language codes themselves, so in French
 * tr("General") gives "Fr" and only the uncapitalized form is the code "fr".
 */
export function tr(key: string, capitalize: boolean | number = true): string {
  // The flag is passed on in each case, so translate's own default of false does not apply here.
  // An explicit undefined counts as an argument left out and still capitalizes, while false and 0
  // switch it off.
  return translate(key, capitalize);
}
